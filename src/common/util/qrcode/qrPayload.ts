import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { QrcodeEntity } from '@/common/entity/QrcodeEntity';

/** More than any QR symbol can hold: a longer text cannot be one of ours and is not decrypted. */
export const MAX_SCANNED_TEXT = 4096;

/** The text drawn in one of the app's own QR codes. */
export function encodeQrPayload(entity: QrcodeEntity): string {
  return BaseEncryptUtil.encryptAES(JSON.stringify(entity.toJson()));
}

/**
 * Reads a scanned text back into its payload; undefined for anything that is not one of our
 * codes (empty, too long, not Base64, wrong length or padding, not a JSON object, wrong field types).
 */
export function decodeQrPayload(text: string | null | undefined): QrcodeEntity | undefined {
  if (!text || text.length > MAX_SCANNED_TEXT) return undefined;
  try {
    const plain = BaseEncryptUtil.decryptAES(text);
    if (!plain) return undefined;
    return QrcodeEntity.fromJson(JSON.parse(plain));
  } catch {
    return undefined;
  }
}
