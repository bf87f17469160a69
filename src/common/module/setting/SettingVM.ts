/*
 * Holds the rows of the settings list and carries out what a tap on each one asks for.
 * refreshListData gathers the mobile number and cache sizes, builds a complete row array and
 * notifies the listeners; it runs at init, after a sub-page reports a change, and on resume when
 * the signed-in state differs. Taps arrive with a type and a row index: the type selects the
 * action, the index finds the item whose switch or text is changed in place. Such in-place changes
 * need their own notifyListeners call to show.
 */
import { AppConst } from '@/base/config/AppConst';
import { Settings } from '@/base/config/settings';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { BaseFileCacheUtil } from '@/base/util/files/BaseFileCacheUtil';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { BaseSystemUtil } from '@/base/util/device/BaseSystemUtil';
import { BaseUpgradeUtil } from '@/base/util/upgrade/BaseUpgradeUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { CommonUtil } from '@/common/util/CommonUtil';
import { MainTabEvent } from '@/base/event/MainTabEvent';
import { AXB_BIND_ROUTE, CANCEL_ACCOUNT_ROUTE, TEST_PIGEON_ROUTE, TEST_WEBVIEW_ROUTE } from './routes';
import { settingPorts } from './settingPorts';

/** What a row of the settings list does. */
export enum SettingType {
  axb = 'axb',
  push = 'push',
  recommnad = 'recommnad',
  agreement = 'agreement',
  privacy = 'privacy',
  version = 'version',
  cache = 'cache',
  otherCache = 'otherCache',
  logout = 'logout',
  closeAccount = 'closeAccount',
  testWebview = 'testWebview',
  testPigeon = 'testPigeon',
  testDebug = 'testDebug',
}

/**
 * Serves both as the text shown after clearing and as the mark clearCache compares with to skip a
 * row. The comparison is exact, so a size text in another format, such as "0 MB", would not count
 * as empty.
 */
export const EMPTY_CACHE = '0.00 MB';
/** Taps of the developer switch must follow each other within this time. */
export const DEBUG_TAP_WINDOW_MS = 500;
export const DEBUG_TAPS = 5;


/**
 * Turns a failed size read into an empty text and a log line. Without this, one rejection would
 * fail the Promise.all in refreshListData and no rows would be built.
 */
async function sizeText(read: () => Promise<string>, what: string): Promise<string> {
  try {
    return await read();
  } catch (e) {
    BaseLogUtil.e(`${what}: ${BaseLogUtil.errorText(e)}`);
    return '';
  }
}

export class SettingVM extends BaseNotifier {
  /**
   * Empty until the first refresh completes, so the page can be drawn without rows for a while.
   */
  listData: NormalListItem[] = [];
  /**
   * Assigned in init, not in the constructor, hence the "!"; it must not be read before init has
   * run.
   */
  tapRecognizer!: () => void;
  tapCount = 0;
  /** The developer switch's first tap counts from the page's creation. */
  lastTapTime = Date.now();
  /**
   * Number of the newest rebuild. Each refresh takes the next number and compares it after its
   * awaits to learn whether it is still the latest.
   */
  private _build = 0;
  /** The signed-in state the rows were built for. */
  private _rowsSignedIn: boolean | undefined;

  override init(): void {
    void this.refreshListData();
    this.tapRecognizer = () => this.btn_onDebug();
  }

  /**
   * Builds one row in the shared title style. The type travels in data and comes back as the first
   * argument of btn_onListItemClick, which makes it the link between a row and its action.
   */
  private _getListItem(
    title: string,
    type: SettingType,
    { rightType, suffixStr, isChecked = false }: { rightType?: ItemType; suffixStr?: string; isChecked?: boolean } = {},
  ): NormalListItem {
    const T = ThemeVars.text.titleSmall;
    return new NormalListItem({
      title,
      titleStyle: { color: cssVar(ThemeVars.textOnPage.titleSmall), fontSize: cssVar(T.size), fontWeight: cssVar(T.weight) },
      rightType,
      suffixStr,
      isChecked,
      data: type,
    });
  }

  /**
   * Rebuilds the rows. The new list replaces the old one only when complete, and a rebuild that
   * another one overtook is dropped, so two rebuilds never interleave their rows.
   */
  async refreshListData(): Promise<void> {
    // Taken before the first await, so calls are numbered in the order they were made. If refresh
    // 1 is still waiting when refresh 2 starts, _build becomes 2 and refresh 1 stops at the check
    // below, even if it finishes last.
    const build = ++this._build;
    const mobile = BaseStrUtil.strWithMask(await settingPorts.getAxBMobile());
    await BaseSystemUtil.instance.ready;
    // The two sizes are read side by side, so the wait is as long as the slower one and not the
    // sum of both.
    const [cache, otherCache] = await Promise.all([
      sizeText(() => BaseFileCacheUtil.getCacheSize(), 'cache size'),
      sizeText(() => BaseFileCacheUtil.getWebViewCacheSize(), 'web view cache size'),
    ]);
    // The page may have closed during the awaits too. From here to notifyListeners nothing awaits,
    // so no other rebuild can slip in between the check and the assignment.
    if (build !== this._build || this.isDisposed) return;
    const debug = BaseDebugUtil.isDebug();
    const rows = [
      this._getListItem('外呼手机号', SettingType.axb, { rightType: ItemType.TEXT, suffixStr: mobile }),
      this._getListItem('接受推送通知', SettingType.push, { rightType: ItemType.SWITCH, isChecked: CommonUtil.isPushAvailable }),
      this._getListItem('个性化推荐和广告', SettingType.recommnad, { rightType: ItemType.SWITCH, isChecked: CommonUtil.isRecommendAvailable }),
      this._getListItem('用户协议', SettingType.agreement),
      this._getListItem('隐私协议', SettingType.privacy),
      this._getListItem(`版本 ${BaseSystemUtil.versionName}${debug ? '_测试' : ''}`, SettingType.version, {
        rightType: ItemType.TEXT,
        suffixStr: '检查更新>',
      }),
      this._getListItem('清除缓存', SettingType.cache, { rightType: ItemType.TEXT, suffixStr: cache }),
      this._getListItem('清除其他缓存', SettingType.otherCache, { rightType: ItemType.TEXT, suffixStr: otherCache }),
    ];
    // Read once, so the rows and the state remembered in _rowsSignedIn cannot disagree.
    const signedIn = AccountUtil.isHasLogin;
    if (signedIn) {
      rows.push(this._getListItem('退出登录', SettingType.logout), this._getListItem('注销账户', SettingType.closeAccount));
    }
    if (debug) {
      rows.push(
        this._getListItem('webview测试', SettingType.testWebview),
        this._getListItem('pigeon测试', SettingType.testPigeon),
        this._getListItem('切换到release', SettingType.testDebug),
      );
    }
    this.listData = rows;
    this._rowsSignedIn = signedIn;
    this.notifyListeners();
  }

  /** Back from a page above (a log-in through a gate, a log-out elsewhere): rows follow the account. */
  override onResume(): void {
    // Undefined means no build has finished yet; the one started by init reads the account itself,
    // so another is not needed. Afterwards, rows built signed out (false) and an account now
    // present (true) differ and cause a rebuild, while equal values cost nothing.
    if (this._rowsSignedIn !== undefined && this._rowsSignedIn !== AccountUtil.isHasLogin) void this.refreshListData();
  }

  btn_onListItemClick = async (type: SettingType, index: number): Promise<void> => {
    switch (type) {
      case SettingType.axb:
        await AccountUtil.hasLogined({
          callback: async () => {
            const changed = await this.pagePushNamed(AXB_BIND_ROUTE);
            // The comparison with true is strict because a page may also close without a result;
            // only a reported change is worth reading the number again.
            if (changed === true) await this.refreshListData();
          },
        });
        return;
      case SettingType.push: {
        const value = this._flip(index);
        if (value === undefined) return;
        CommonUtil.pushAvailable = value;
        // Not awaited: the stored preference and the row change at once, without waiting for the
        // push service.
        void BaseJPushUtil.instance.setJpushSwitch(value);
        this.notifyListeners();
        return;
      }
      case SettingType.recommnad: {
        const value = this._flip(index);
        if (value === undefined) return;
        CommonUtil.recommend = value;
        this.notifyListeners();
        return;
      }
      case SettingType.agreement:
        this._openH5(AppConst.H5_AGREEMENT, '用户协议');
        return;
      case SettingType.privacy:
        this._openH5(AppConst.H5_PRIVACY, '隐私协议');
        return;
      case SettingType.version:
        await BaseUpgradeUtil.check({ newedShow: true });
        return;
      case SettingType.cache:
      case SettingType.otherCache:
        await this.clearCache(type, index);
        return;
      case SettingType.logout:
        await AccountUtil.logout();
        // Sent before the pages are popped, so the request for tab 0 is out before this page is
        // left.
        EventBus.instance.send(EventCode.HOME_TAB_CHANGE, new MainTabEvent({ index: 0 }));
        this.pagePopUntil();
        return;
      case SettingType.closeAccount: {
        const cancelled = await this.pagePushNamed(CANCEL_ACCOUNT_ROUTE);
        if (cancelled === true) await this.refreshListData();
        return;
      }
      case SettingType.testWebview:
        void this.pagePushNamed(TEST_WEBVIEW_ROUTE);
        return;
      case SettingType.testPigeon:
        void this.pagePushNamed(TEST_PIGEON_ROUTE);
        return;
      case SettingType.testDebug:
        // This row is built only in debug mode, so it can only switch debug off; the tap gesture
        // goes both ways.
        await this.switchDebug(false);
        return;
    }
  };

  /** Flips the switch of the row at `index`; its new state, or none when the row is gone. */
  private _flip(index: number): boolean | undefined {
    const item = this.listData[index];
    if (!item) return undefined;
    // Changes the item in place without notifying, so the caller must store the value and then
    // call notifyListeners for the switch to redraw.
    item.isChecked = !item.isChecked;
    return item.isChecked;
  }

  private _openH5(url: string, title: string): void {
    // The catch keeps a failed opening from becoming an unhandled rejection, since callers do not
    // wait for the result.
    this.pagePushH5(url, { title }).catch((e: unknown) => BaseLogUtil.e(`${title}: ${BaseLogUtil.errorText(e)}`));
  }

  /** Empties one cache under the overlay; the row shows "0.00 MB" only when the clearing worked. */
  async clearCache(type: SettingType.cache | SettingType.otherCache, index: number): Promise<void> {
    const item = this.listData[index];
    // A missing row or one already marked empty ends here, before the overlay is shown. An empty
    // text from a failed size read does not match EMPTY_CACHE, so that cache can still be cleared.
    if (!item || item.suffixStr === EMPTY_CACHE) return;
    await BaseWidgetUtil.showLoading();
    try {
      if (type === SettingType.cache) await BaseFileCacheUtil.clearCache();
      else await BaseFileCacheUtil.clearWebviewCache();
      // Reached only if the clearing did not throw; on failure the row keeps its former size.
      item.suffixStr = EMPTY_CACHE;
      this.notifyListeners();
    } catch (e) {
      BaseLogUtil.e(`clear ${type}: ${BaseLogUtil.errorText(e)}`);
    } finally {
      // In finally, so the overlay is taken down after a failure as well; otherwise it would stay
      // over the page.
      await BaseWidgetUtil.cancelLoading();
    }
  }

  /** One tap of the developer switch: five, each within 500 ms of the one before, flip the servers. */
  btn_onDebug(): void {
    const now = Date.now();
    // The window runs from tap to tap, not over the whole series. Taps at 0, 400, 800, 1200 and
    // 1600 ms count 1 to 5 and trigger the switch, although they span 1600 ms. A gap of exactly
    // 500 ms already starts again at 1.
    if (now - this.lastTapTime >= DEBUG_TAP_WINDOW_MS) this.tapCount = 1;
    else this.tapCount++;
    this.lastTapTime = now;
    if (this.tapCount >= DEBUG_TAPS) {
      // Reset before switching, so a sixth quick tap counts as 1 and does not trigger a second
      // switch.
      this.tapCount = 0;
      void this.switchDebug(!BaseDebugUtil.isDebug());
    }
  }

  /**
   * Signs out, stores the server mode and closes the app; hosts, logging and test rows follow at
   * the next start. Signing out first keeps one mode's token away from the other mode's hosts.
   */
  async switchDebug(value: boolean): Promise<void> {
    // The order matters: a rejected logout ends the method before the mode is stored, and the exit
    // comes last because nothing after it could be relied on to run.
    if (AccountUtil.getAccount()) await AccountUtil.logout();
    await BaseDebugUtil.setDebug(value);
    BaseWidgetUtil.showToast(`已切换到${value ? '测试' : '正式'}环境`);
    await BaseSystemUtil.exitApp();
  }

  btn_onFile = (): void => {
    BaseSystemUtil.launchLink(Settings.icpLookupUrl, { mode: 'externalApplication' }).catch((e: unknown) =>
      BaseLogUtil.e(`filing lookup: ${BaseLogUtil.errorText(e)}`),
    );
  };
}
