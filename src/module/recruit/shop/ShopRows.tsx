/*
 * Small display pieces shared by the shop list and the shop detail page, so that hours, phone,
 * rating and distance look alike in both. They accept an undefined shop and hold no state; the one
 * tap they handle is passed to the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { cssColor, dh, dsp, dw } from '@/base/ui/units';
import { shopDistanceText, type ShopEntity } from '../entity/ShopEntity';

/**
 * Kept as numbers: the icon takes this value directly, while CSS borders and text need it
 * converted by cssColor first.
 */
const RED = 0xffe70012;
const LINK = 0xfffc3e5a;
const CLOCK = qyIcon(0xe6a4);
const PHONE = qyIcon(0xe601);
const RATING = qyIcon(0xe6da);

/** The opening hours; a missing end shows as nothing rather than "null". */
export const shopHours = (shop: ShopEntity | undefined): string => `${shop?.openTime ?? ''} 至 ${shop?.closeTime ?? ''}`;

export function IconText({ icon, text }: { icon: typeof CLOCK; text: string }): ReactElement {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dw(3), fontSize: dsp(12), opacity: 0.8 }}>
      <Icon icon={icon} size={dw(13)} />
      {text}
    </span>
  );
}

export const ClockText = ({ shop }: { shop: ShopEntity | undefined }) => <IconText icon={CLOCK} text={shopHours(shop)} />;
export const PhoneText = ({ shop }: { shop: ShopEntity | undefined }) => <IconText icon={PHONE} text={ObjectUtil.srtToNone(shop?.mobile)} />;

export function RatingBadge({ shop, padV }: { shop: ShopEntity | undefined; padV: number }): ReactElement {
  return (
    <span
      data-testid="shop-rating"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dw(2),
        border: `1px solid ${cssColor(RED)}`,
        borderRadius: dw(3),
        padding: `${dh(padV)} ${dw(3)}`,
        fontSize: dsp(12),
      }}
    >
      <Icon icon={RATING} size={dw(13)} color={RED} />
      {ObjectUtil.srtToNone(shop?.scoreInfo?.desc)}
    </span>
  );
}

/** The distance link; absent below one whole kilometre. */
export function DistanceLink({ shop, onTap }: { shop: ShopEntity | undefined; onTap: () => void }): ReactNode {
  const text = shopDistanceText(shop?.distance);
  // Nothing is rendered without a text, so the caller needs no check of its own. A distance of 0.6
  // gives no link, while 1.25 gives "1.25km".
  if (text === undefined) return null;
  return (
    <span
      data-testid="shop-distance"
      role="link"
      style={{ fontSize: dsp(12), color: cssColor(LINK), flexShrink: 0 }}
      onClick={(e) => {
        // The link can sit inside a clickable row; without this the click would reach the row's
        // handler too.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

export const lineStyle = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: dw(6) } as const;
/**
 * A flex child does not shrink below its content's width by default; minWidth 0 lifts that, so
 * long text is cut with dots instead of pushing its neighbour out.
 */
export const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
