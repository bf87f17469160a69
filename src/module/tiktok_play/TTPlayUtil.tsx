import type { CSSProperties, ReactElement } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import type { ValueNotifier } from '@/base/frame/ValueNotifier';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dsp } from '@/base/ui/units';
import './TTPlayUtil.css';

/** The feed's tabs, in tab-index order. */
export const TT_TABS = ['推荐', '工作', '工人', '商城'] as const;

/** The selected tab of the feed's tab bar. */
export type TTTabController = ValueNotifier<number>;

function MiddleBar({ controller, onTap }: { controller: TTTabController; onTap: (index: number) => void }): ReactElement {
  useListenable(controller);
  const style = TTPlayUtil.getTTTextStyle();
  return (
    <div className="tt-tabbar" role="tablist">
      {TT_TABS.map((name, i) => (
        <button key={name} type="button" role="tab" aria-selected={controller.value === i} className="tt-tabbar__tab" style={style} onClick={() => onTap(i)}>
          <span className="tt-tabbar__underline" data-on={controller.value === i} />
          {name}
        </button>
      ))}
    </div>
  );
}

/** Shared pieces of the feed's look. */
export const TTPlayUtil = {
  /** The tab bar 推荐/工作/工人/商城; only the white underline marks the selected tab. */
  getMiddletBar(controller: TTTabController, onTap: (index: number) => void): ReactElement {
    return <MiddleBar controller={controller} onTap={onTap} />;
  },

  getTTTextStyle(): CSSProperties {
    return { color: 'white', fontSize: dsp(17), fontWeight: 500, fontFamily: 'sansbold, sans-serif', textShadow: BaseWidgetUtil.getShadow({ blur: 5 }) };
  },

  /** 0xFF111111 at 80 % opacity, as ARGB. */
  getTTBgColor(): number {
    return 0xcc111111;
  },
};
