import { DecodeError, Json, isJsonObject } from '@/base/entity/json';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { ImCustomElem, ImMessage } from './port';

function text(o: Record<string, unknown>, key: string, where: string): string | undefined {
  return Json.str(o[key], `${where}.${key}`);
}

function required<T>(value: T | undefined, where: string): T {
  if (value === undefined) throw new DecodeError(`${where}: required`);
  return value;
}

function object(raw: unknown, where: string): Record<string, unknown> | undefined {
  if (raw === null || raw === undefined) return undefined;
  if (!isJsonObject(raw)) throw new DecodeError(`${where}: expected object`);
  return raw;
}

/** One message as the messaging service writes it; throws `DecodeError` for anything else. */
export function decodeImMessage(raw: unknown, where = 'message'): ImMessage {
  const o = object(raw, where);
  if (!o) throw new DecodeError(`${where}: required`);
  const textElem = object(o.textElem, `${where}.textElem`);
  const imageElem = object(o.imageElem, `${where}.imageElem`);
  const customElem = object(o.customElem, `${where}.customElem`);
  const custom = (c: Record<string, unknown>): ImCustomElem => ({
    data: text(c, 'data', `${where}.customElem`) ?? '',
    description: text(c, 'description', `${where}.customElem`) ?? '',
    extension: text(c, 'extension', `${where}.customElem`) ?? '',
  });
  return {
    msgID: required(text(o, 'msgID', where), `${where}.msgID`),
    sender: required(text(o, 'sender', where), `${where}.sender`),
    nickName: text(o, 'nickName', where),
    faceUrl: text(o, 'faceUrl', where),
    userID: text(o, 'userID', where),
    elemType: required(Json.int(o.elemType, `${where}.elemType`), `${where}.elemType`),
    textElem: textElem ? { text: required(text(textElem, 'text', `${where}.textElem`), `${where}.textElem.text`) } : undefined,
    imageElem: imageElem ? { path: text(imageElem, 'path', `${where}.imageElem`), url: text(imageElem, 'url', `${where}.imageElem`) } : undefined,
    customElem: customElem ? custom(customElem) : undefined,
    timestamp: Json.num(o.timestamp, `${where}.timestamp`),
    isSelf: Json.bool(o.isSelf, `${where}.isSelf`),
  };
}

/**
 * The new message a socket frame carries: {"type": "message", "message": {...}}. Any other
 * frame (not JSON, null, another type, a message that does not decode) is logged and gives
 * nothing, so no listener ever sees it.
 */
export function decodeImFrame(data: unknown): ImMessage | undefined {
  if (typeof data !== 'string') {
    BaseLogUtil.e('im: a socket frame that is not text was dropped');
    return undefined;
  }
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    BaseLogUtil.e('im: a socket frame that is not JSON was dropped');
    return undefined;
  }
  if (!isJsonObject(frame) || frame.type !== 'message') {
    BaseLogUtil.e('im: a socket frame that is not a message was dropped');
    return undefined;
  }
  try {
    return decodeImMessage(frame.message);
  } catch (e) {
    // The error names the key, never the value: a message text stays out of the log.
    BaseLogUtil.e(`im: a message frame that does not read was dropped (${BaseLogUtil.errorText(e)})`);
    return undefined;
  }
}
