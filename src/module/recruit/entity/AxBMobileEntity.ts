import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

/** The answer of "/user/get-axb-mobile": the user's outbound-call mobile. Converting reader. */
export class AxBMobileEntity {
  axbMobile: string | undefined;

  constructor(init: Init<AxBMobileEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBMobileEntity {
    const r = JsonReader.of(json, 'AxBMobileEntity');
    return new AxBMobileEntity({ axbMobile: r.toStr('axb_mobile') });
  }

  toJson(): JsonObject {
    return { axb_mobile: this.axbMobile ?? null };
  }
}

/** The answer of "/user/bind-axb-mobile": the binding record. Converting reader. */
export class AxBMobileBindEntity {
  id: number | undefined;
  userId: number | undefined;
  axbMobile: string | undefined;
  createTime: string | undefined;
  updateTime: string | undefined;

  constructor(init: Init<AxBMobileBindEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): AxBMobileBindEntity {
    const r = JsonReader.of(json, 'AxBMobileBindEntity');
    return new AxBMobileBindEntity({
      id: r.toInt('id'),
      userId: r.toInt('user_id'),
      axbMobile: r.toStr('axb_mobile'),
      createTime: r.toStr('create_time'),
      updateTime: r.toStr('update_time'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      axb_mobile: this.axbMobile ?? null,
      create_time: this.createTime ?? null,
      update_time: this.updateTime ?? null,
    };
  }
}
