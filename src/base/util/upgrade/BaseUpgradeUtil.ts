import type { ReactNode } from 'react';
import { Settings } from '@/base/config/settings';
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { appUpdateSeam, type UpdateStatus } from '@/base/platform/appUpdate';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseLogUtil } from '../BaseLogUtil';
import { BaseSystemUtil } from '../device/BaseSystemUtil';
import { UPGRADE_FORCED, UPGRADE_NONE, type BaseUpgradeEntity } from './BaseUpgradeEntity';
import { UpdateService } from './UpdateService';

export const UPGRADE_TOASTS = {
  noUpdate: '无更新',
  latest: '已是最新版本',
  badUrl: '更新地址出错',
  cannotStart: '应用下载失败，更新失败',
  downloading: '开始下载安装包..请稍稍等待，不要退出应用',
  installing: '准备安装',
  failed: '出错',
  openedInBrowser: '已在浏览器中打开安装包地址，请下载后安装',
} as const;

export class DownloadProgress extends ChangeNotifier {
  value: number | undefined;
  set(value: number | undefined): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}


function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether a package address may go to the installer: https only, and only from the common
 * service's host or a host listed in the settings. The address comes from a server reply, and
 * whatever it points at gets installed over the app.
 */
export function isAllowedPackageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false;
  const host = parsed.host.toLowerCase();
  return host === hostOf(BaseNetConst.commonUrl) || Settings.updateHosts.includes(host);
}

/** Asks for the newest version, offers it (optional or forced) and hands the package to the installer. */
export class BaseUpgradeUtil {
  private static _instance: BaseUpgradeUtil | undefined;
  static get instance(): BaseUpgradeUtil {
    return (this._instance ??= new BaseUpgradeUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  private _service: UpdateService | undefined;
  private get service(): UpdateService {
    return (this._service ??= new UpdateService());
  }
  /** True once the home screen has been built through `getUpgradeView`. */
  viewShown = false;
  /** The last reply, or none. */
  upgradeEntity: BaseUpgradeEntity | undefined;
  /** The update dialog on screen; checks that meet it show no second one. */
  private _dialog: Promise<void> | undefined;

  static check(options: { newedShow?: boolean } = {}): Promise<void> {
    return BaseUpgradeUtil.instance.check(options);
  }

  /** With `newedShow` false the check says nothing when there is nothing to update. */
  async check({ newedShow = false }: { newedShow?: boolean } = {}): Promise<void> {
    const entity: BaseUpgradeEntity | undefined = await this.service.getUpgradeData();
    this.upgradeEntity = entity;
    if (!entity) {
      if (newedShow) BaseWidgetUtil.showToast(UPGRADE_TOASTS.noUpdate);
      return;
    }
    const installed = await this._installedBuild();
    if (installed === undefined) return;
    if (installed >= (entity.serverVersion ?? 0)) {
      if (newedShow) BaseWidgetUtil.showToast(UPGRADE_TOASTS.latest);
      return;
    }
    if (entity.upgradeType === UPGRADE_NONE) {
      if (newedShow) BaseWidgetUtil.showToast(UPGRADE_TOASTS.noUpdate);
      return;
    }
    try {
      await this._showDialog(entity);
    } catch (e) {
      // No navigator to show it on yet.
      BaseLogUtil.e(`version dialog: ${BaseLogUtil.errorText(e)}`);
    }
  }

  private async _installedBuild(): Promise<number | undefined> {
    await BaseSystemUtil.instance.ready;
    try {
      return BaseSystemUtil.versionCode;
    } catch (e) {
      BaseLogUtil.e(`version: ${BaseLogUtil.errorText(e)}`);
      return undefined;
    }
  }

  private _showDialog(entity: BaseUpgradeEntity): Promise<void> {
    if (this._dialog) return this._dialog;
    const forced = entity.upgradeType === UPGRADE_FORCED;
    const dialog = BaseDialogUtil.showCommonDialog(undefined, entity.title || '版本更新', {
      content: entity.newFeature || 'app有新版本了，是否更新',
      leftBtnStr: forced ? '退出应用' : '取消',
      rightBtnStr: '更新',
      // A forced update stays on screen: only the system back closes it.
      isPopDialog: !forced,
      onNagBtn: forced ? () => void BaseSystemUtil.exitApp() : undefined,
      onPosBtn: () => void this.startUpdate(entity.appUrl),
    });
    this._dialog = dialog.finally(() => {
      this._dialog = undefined;
    });
    return this._dialog;
  }

  /** The running download's progress (0–100), for a page that shows it; none between runs. */
  readonly downloadProgress = new DownloadProgress();

  /** Hands the package to the installer and toasts each kind of status once per run. */
  async startUpdate(appUrl: string | undefined): Promise<void> {
    if (!appUrl || !isAllowedPackageUrl(appUrl)) {
      if (appUrl) BaseLogUtil.e('version: refused a package address outside the allowed hosts');
      BaseWidgetUtil.showToast(UPGRADE_TOASTS.badUrl);
      return;
    }
    type Kind = 'downloading' | 'installing' | 'openedInBrowser' | 'failed';
    const shown = new Set<Kind>();
    const once = (kind: Kind) => {
      if (shown.has(kind)) return;
      shown.add(kind);
      BaseWidgetUtil.showToast(UPGRADE_TOASTS[kind]);
    };
    const onStatus = (status: UpdateStatus, progress?: number) => {
      if (status === 'downloading') {
        once('downloading');
        this.downloadProgress.set(progress);
      } else if (status === 'installing' || status === 'openedInBrowser') {
        once(status);
        this.downloadProgress.set(undefined);
      } else {
        once('failed');
        this.downloadProgress.set(undefined);
      }
    };
    try {
      await appUpdateSeam.impl.start(appUrl, onStatus);
    } catch (e) {
      BaseLogUtil.e(`update: ${BaseLogUtil.errorText(e)}`);
      BaseWidgetUtil.showToast(UPGRADE_TOASTS.cannotStart);
    }
  }

  /** The home screen wraps its page in this; it returns the page unchanged. */
  getUpgradeView(page: ReactNode): ReactNode {
    this.viewShown = true;
    return page;
  }
}
