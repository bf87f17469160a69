import { Field, entityCodec } from '@/base/entity/codec';
import type { Init, JsonObject } from '@/base/entity/json';

/** 0: nothing offered; 2: forced; anything else (or none): optional. */
export const UPGRADE_NONE = 0;
export const UPGRADE_FORCED = 2;

/** The reply of the version request. Converting reader: texts take any value's text form. */
export class BaseUpgradeEntity {
  title: string | undefined;
  appType: string | undefined;
  appUrl: string | undefined;
  /** Build number of the newest version. */
  serverVersion: number | undefined;
  newFeature: string | undefined;
  upgradeType: number | undefined;

  constructor(init: Init<BaseUpgradeEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, json: unknown): BaseUpgradeEntity {
    return BASE_UPGRADE.decode(json);
  }

  toJson(): JsonObject {
    return BASE_UPGRADE.encode(this);
  }
}
const BASE_UPGRADE = entityCodec(BaseUpgradeEntity, 'BaseUpgradeEntity', {
  title: Field.toStr('title'),
  appType: Field.toStr('app_type'),
  appUrl: Field.toStr('app_url'),
  serverVersion: Field.toInt('server_version'),
  newFeature: Field.toStr('new_feature'),
  upgradeType: Field.toInt('upgrade_type'),
});
