import type { BaseEntity } from './BaseEntity';
import { BaseDioUtil, isRepeatMarker, type RequestData } from './BaseDioUtil';

export interface ServiceOptions {
  /** The JSON body; an entity is sent in its JSON form. No body when absent. */
  data?: RequestData;
  headerMenuCode?: string | undefined;
  headerMenuUrl?: string | undefined;
  /** The modal loading overlay during the call; default true. */
  showLoading?: boolean;
  /** Reads the envelope from the answer's text; `JSON.parse` unless given. */
  readBody?: ((body: string) => unknown) | undefined;
}

/**
 * Base of every API service. A call never rejects for a failure of the call: it yields the
 * decoded entity, or nothing once the pipeline has told the user why (README: "How a failure travels").
 */
export class BaseService {
  requestSync<T>(create: (result: unknown) => T, url: string, options?: ServiceOptions & { returnBaseEntity?: false }): Promise<T | undefined>;
  requestSync(create: (result: unknown) => unknown, url: string, options: ServiceOptions & { returnBaseEntity: true }): Promise<BaseEntity | undefined>;
  async requestSync<T>(
    create: (result: unknown) => T,
    url: string,
    { data, headerMenuCode, headerMenuUrl, showLoading = true, returnBaseEntity = false, readBody }: ServiceOptions & { returnBaseEntity?: boolean } = {},
  ): Promise<unknown> {
    const call = () =>
      BaseDioUtil.request<T>(data, url, { create, headerMenuCode, headerMenuUrl, returnBaseEntity, showLoading, isBaseEntity: true, readBody });
    let r = await call();
    // Once only: a repeat that meets an expired token again yields nothing.
    if (isRepeatMarker(r)) r = await call();
    return isRepeatMarker(r) ? undefined : r;
  }
}
