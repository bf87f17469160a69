import type { CSSProperties, ReactElement } from 'react';
import { cssVar, ThemeVars } from '@/base/res/themeCss';
import { AppUtil } from '@/base/config/AppUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { TTPlayUtil } from '@/module/tiktok_play';
import type { TTFollowerEntity, TTFollowerListEntity } from '../entity/TTFollowerListEntity';
import { displayName } from '../vm/TTUserVM';

type TextVars = (typeof ThemeVars.primaryText)['bodySmall'];
export const themeText = (t: TextVars, extra: CSSProperties = {}): CSSProperties => ({ color: cssVar(t.color), fontSize: cssVar(t.size), fontWeight: cssVar(t.weight), ...extra });

/** The users one follows; a row opens that user's page. */
export function FollowList({ list }: { list: TTFollowerListEntity | undefined }): ReactElement {
  return (
    <div className="tt-follows" data-testid="tt-follows">
      {(list?.list ?? []).map((u, i) => (
        <div key={`${u.uid ?? ''}-${i}`} role="button" onClick={() => void TTPlayUtil.gotoTTUser(u.uid)}>
          <FollowRow user={u} />
        </div>
      ))}
    </div>
  );
}

export function FollowRow({ user }: { user: TTFollowerEntity }): ReactElement {
  return (
    <div className="tt-follow">
      <div className="tt-follow__row">
        {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(user.avatarUrl), { size: dr(45) })}
        <span style={{ width: dw(10), flex: 'none' }} />
        <div className="tt-follow__text">
          <span style={themeText(ThemeVars.primaryText.displayMedium)}>{displayName(user)}</span>
          <span style={themeText(ThemeVars.text.bodySmall, { marginTop: dh(2) })}>
            {new ObjectUtil().getMixStr([AppUtil.getSexStr(user.sex), user.age])}
          </span>
          <span style={themeText(ThemeVars.text.bodySmall, { marginTop: dh(2) })}>
            {`青屿号：${user.userNo ?? '0'}`}
          </span>
        </div>
      </div>
      <div style={{ height: dh(10) }} />
      <div className="tt-follow__divider" />
    </div>
  );
}
