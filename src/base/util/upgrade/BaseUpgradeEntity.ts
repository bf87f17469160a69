import { JsonReader, type Init, type JsonObject } from '@/base/entity/json';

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
    const r = JsonReader.of(json, 'BaseUpgradeEntity');
    return new BaseUpgradeEntity({
      title: r.toStr('title'),
      appType: r.toStr('app_type'),
      appUrl: r.toStr('app_url'),
      serverVersion: r.toInt('server_version'),
      newFeature: r.toStr('new_feature'),
      upgradeType: r.toInt('upgrade_type'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      app_type: this.appType ?? null,
      app_url: this.appUrl ?? null,
      server_version: this.serverVersion ?? null,
      new_feature: this.newFeature ?? null,
      upgrade_type: this.upgradeType ?? null,
    };
  }
}
