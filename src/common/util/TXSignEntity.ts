import { JsonReader } from '@/base/entity/json';

// Hand-written, not from a field table: the uploader builds these positionally and they write an
// absent value as an undefined key (left out by JSON.stringify), not as null.

/** The temporary credentials of a storage signature. */
export class Credentials {
  constructor(
    readonly sessionToken?: string,
    readonly tmpSecretId?: string,
    readonly tmpSecretKey?: string,
  ) {}

  /** Strict: a present value of another type fails the decode. */
  static fromJson(json: unknown): Credentials {
    const r = JsonReader.of(json, 'credentials');
    return new Credentials(r.str('sessionToken'), r.str('tmpSecretId'), r.str('tmpSecretKey'));
  }

  toJson(): Record<string, unknown> {
    return { sessionToken: this.sessionToken, tmpSecretId: this.tmpSecretId, tmpSecretKey: this.tmpSecretKey };
  }
}

/** The storage signature of "/cos/get-tmp-sign"; its keys are camelCase as the API sends them. */
export class TXCosSignEntity {
  constructor(
    readonly fields: {
      readonly expiredTime?: number | undefined;
      readonly expiration?: string | undefined;
      readonly credentials?: Credentials | undefined;
      readonly requestId?: string | undefined;
      readonly startTime?: number | undefined;
      readonly bucket?: string | undefined;
      readonly region?: string | undefined;
      readonly url?: string | undefined;
    } = {},
  ) {}

  get expiredTime(): number | undefined {
    return this.fields.expiredTime;
  }
  get credentials(): Credentials | undefined {
    return this.fields.credentials;
  }
  get bucket(): string | undefined {
    return this.fields.bucket;
  }
  get region(): string | undefined {
    return this.fields.region;
  }

  static fromJson(json: unknown): TXCosSignEntity {
    const r = JsonReader.of(json, 'cos sign');
    return new TXCosSignEntity({
      expiredTime: r.int('expiredTime'),
      expiration: r.str('expiration'),
      credentials: r.has('credentials') ? r.obj('credentials', (j) => Credentials.fromJson(j)) : undefined,
      requestId: r.str('requestId'),
      startTime: r.int('startTime'),
      bucket: r.str('bucket'),
      region: r.str('region'),
      url: r.str('url'),
    });
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      expiredTime: f.expiredTime,
      expiration: f.expiration,
      ...(f.credentials ? { credentials: f.credentials.toJson() } : {}),
      requestId: f.requestId,
      startTime: f.startTime,
      bucket: f.bucket,
      region: f.region,
      url: f.url,
    };
  }
}

/** The video upload signature of "/vod/get-sign"; only `signature` is used. */
export class TXVodSignEntity {
  constructor(
    readonly appid?: string,
    readonly signature?: string,
    readonly current_time?: number,
    readonly expire_time?: number,
  ) {}

  static fromJson(json: unknown): TXVodSignEntity {
    const r = JsonReader.of(json, 'vod sign');
    return new TXVodSignEntity(r.str('appid'), r.str('signature'), r.num('current_time'), r.num('expire_time'));
  }

  toJson(): Record<string, unknown> {
    return { appid: this.appid, signature: this.signature, current_time: this.current_time, expire_time: this.expire_time };
  }
}
