import { Settings, type HostPair } from '@/base/config/settings';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';

const pick = (pair: HostPair) => (BaseDebugUtil.isDebug() ? pair.test : pair.prod);

/** Base addresses of the five service families; the debug switch is read on every call. */
export const BaseNetConst = {
  get passportUrl(): string {
    return pick(Settings.passportHost);
  },
  get mediaUrl(): string {
    return pick(Settings.mediaHost);
  },
  get dmsUrl(): string {
    return pick(Settings.dmsHost);
  },
  get recruitUrl(): string {
    return pick(Settings.recruitHost);
  },
  get commonUrl(): string {
    return pick(Settings.commonHost);
  },
  /** The origins (scheme, host and port) of the five service hosts of the current mode. */
  serviceOrigins(): Set<string> {
    const out = new Set<string>();
    for (const base of [this.passportUrl, this.mediaUrl, this.dmsUrl, this.recruitUrl, this.commonUrl]) {
      try {
        const o = new URL(base).origin;
        if (o !== 'null') out.add(o);
      } catch {
        // A host that is no address has no origin.
      }
    }
    return out;
  },
};
