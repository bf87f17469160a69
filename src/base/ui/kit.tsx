/*
 * Holds the React components behind the BaseWidgetUtil builders: app bar, buttons, boxes, texts
 * with icons and the list row. Lengths and colours are turned into CSS by the helpers from
 * `units`, and plain divs and spans become tap targets through `tapProps`. The row and the app bar
 * share RightElement, which chooses what to draw from a NormalListItem. The components keep no
 * state of their own, so a tick or a switch changes only when the caller renders again with a
 * changed item.
 */
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { ThemeVars, cssVar, useThemeData } from '@/base/res/themeCss';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { Icon, qyIcon, type IconData } from '@/base/widget/Icon';
import { ItemType, type NormalListItem } from './NormalListItem';
import { cssColor, cssLength, dh, dr, dsp, dw, type ColorLike, type Length } from './units';
import './kit.css';

/** Where a box puts its content, as the toolkit's alignments. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * The values suit a flex row: the first places the content horizontally, the second vertically.
 * `bottomCenter` is thus `center` across and `flex-end` down. The Record type demands an entry for
 * each Alignment, so a new one cannot be forgotten here.
 */
const ALIGN: Record<Alignment, readonly [justify: string, align: string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * Without an alignment nothing is set and the box keeps its normal block layout; with one it
 * becomes a flex container, which also changes how several children are laid out.
 */
function alignStyle(a: Alignment | undefined): CSSProperties {
  if (!a) return {};
  const [justifyContent, alignItems] = ALIGN[a];
  return { display: 'flex', justifyContent, alignItems };
}

type TapHandler = () => void;

/**
 * All fields are optional, so that the empty object for "no handler" can be spread like any other.
 */
interface TapProps {
  role?: 'button';
  tabIndex?: number;
  className?: string;
  onClick?: (e: MouseEvent) => void;
  onKeyDown?: (e: KeyboardEvent) => void;
}

/** Props that make an element one tap target (with tap feedback), or nothing without a handler. */
function tapProps(onTap: TapHandler | undefined, stop = false): TapProps {
  // An element without a handler stays inert, and a tap on it bubbles to the target around it.
  // Rows rely on this for right-hand elements that have no callback.
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    className: 'velk-tap',
    onClick: (e) => {
      // `stop` is for a target inside another target: without it one tap would call both handlers.
      if (stop) e.stopPropagation();
      onTap();
    },
    // The browser turns Enter and Space into clicks only for real buttons, so an element that
    // merely has the role needs this.
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // Keeps Space from scrolling the page.
        e.preventDefault();
        if (stop) e.stopPropagation();
        onTap();
      }
    },
  };
}

/**
 * Drops undefined, false and empty names. With nothing left it returns undefined, so that React
 * omits the class attribute instead of writing an empty one.
 */
function joinClass(...names: Array<string | undefined | false>): string | undefined {
  const s = names.filter(Boolean).join(' ');
  return s || undefined;
}

// ---------------------------------------------------------------- switch

export function KitSwitch({
  checked,
  onChange,
  width = dw(20),
  height = dh(20),
}: {
  /**
   * The shown state comes from the caller alone; a click does not move the switch until it is
   * rendered with a new value.
   */
  checked: boolean;
  /**
   * Gets no argument: the caller owns the flag and flips it.
   */
  onChange?: (() => void) | undefined;
  width?: Length;
  height?: Length;
}): ReactElement {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className="velk-switch"
      style={{ width: cssLength(width), height: cssLength(height) }}
      onClick={(e) => {
        // The switch takes its own tap; the row under it does not see it.
        e.stopPropagation();
        onChange?.();
      }}
    >
      <span className="velk-switch-track" />
      <span className="velk-switch-thumb" />
    </button>
  );
}

// ---------------------------------------------------------------- right-hand element

/** The element at a row's right end, by the item's `rightType`. */
export function RightElement({ item, onTap }: { item: NormalListItem | undefined; onTap?: TapHandler | undefined }): ReactNode {
  if (!item) return null;
  // TEXT, IMG and SWITCH pass `onTap` on. A WIDGET does not get it: the given element handles its
  // own taps, and otherwise they reach the row.
  switch (item.rightType) {
    case ItemType.TEXT: {
      const T = ThemeVars.primaryText.titleSmall;
      return (
        <span
          data-right="text"
          {...tapProps(onTap, true)}
          style={{ color: cssVar(T.color), fontSize: cssVar(T.size), fontWeight: cssVar(T.weight), whiteSpace: 'nowrap' }}
        >
          {item.suffixStr ?? ''}
        </span>
      );
    }
    case ItemType.IMG:
      // `showRight` is looked at for this type only, so `moveCheck` has a visible effect only on
      // rows of type IMG. A `rightWidget` replaces the default icon.
      if (!item.showRight) return null;
      return (
        <span data-right="img" {...tapProps(onTap, true)} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {item.rightWidget ?? <Icon icon={qyIcon(0xe637)} size={dr(16)} color={0xff4f4f4f} />}
        </span>
      );
    case ItemType.WIDGET:
      // Only null and undefined count as missing; other values, even an empty string, get the
      // wrapper.
      return item.rightWidget === undefined || item.rightWidget === null ? null : <span data-right="widget">{item.rightWidget}</span>;
    case ItemType.SWITCH:
      // `isChecked` is the same flag that `rowBackground` reads, so in a row with a check colour a
      // switched-on item is also tinted.
      return <KitSwitch checked={item.isChecked} onChange={onTap} />;
    case ItemType.NONE:
      return null;
  }
}

// ---------------------------------------------------------------- app bar

export interface AppBarOptions {
  backgroundColor?: ColorLike | undefined;
  /**
   * Replaces the default pop, so a handler that should also leave the page has to do that itself.
   */
  onLeftCilck?: TapHandler | undefined;
  /**
   * Has an effect only together with `rightItem`.
   */
  onRightClick?: TapHandler | undefined;
  /**
   * Only the fields for the right end of a row are read; the required `title` is not drawn.
   */
  rightItem?: NormalListItem | undefined;
  /**
   * False makes the line transparent but keeps its height, so the bar stays equally high either
   * way.
   */
  showDivider?: boolean | undefined;
  showLeft?: boolean | undefined;
  titleColor?: ColorLike | undefined;
}

/**
 * `context` is used only by the default back action, so it may be undefined when `onLeftCilck` is
 * given or `showLeft` is false. Colours left undefined come from theme variables.
 */
export function KitAppBar({
  context,
  title,
  backgroundColor,
  onLeftCilck,
  onRightClick,
  rightItem,
  showDivider = true,
  showLeft = true,
  titleColor,
}: AppBarOptions & { context: PageContext | undefined; title: string | null | undefined }): ReactElement {
  return (
    <header
      className="velk-appbar"
      data-testid="appbar"
      style={{ background: backgroundColor === undefined ? cssVar(ThemeVars.appBarBg) : cssColor(backgroundColor) }}
    >
      <div className="velk-appbar-bar" style={{ color: cssVar(ThemeVars.appBarFg) }}>
        {showLeft ? (
          <button
            type="button"
            className="velk-appbar-back velk-tap"
            aria-label="返回"
            data-testid="appbar-back"
            onClick={() => (onLeftCilck ? onLeftCilck() : BaseRouteUtil.pop(context))}
          >
            <Icon icon={qyIcon(0xe8c7)} size={dw(16)} />
          </button>
        ) : null}
        <div className="velk-appbar-title">
          <span
            style={{
              color: titleColor === undefined ? cssVar(ThemeVars.appBarTitle) : cssColor(titleColor),
              fontSize: dsp(15),
              fontWeight: 500,
            }}
          >
            {title ?? ''}
          </span>
        </div>
        {rightItem ? (
          <div className="velk-appbar-right" style={{ marginRight: dw(15), padding: dr(5) }} data-testid="appbar-right">
            <RightElement item={rightItem} onTap={onRightClick} />
          </div>
        ) : null}
      </div>
      <div
        aria-hidden="true"
        style={{ height: dh(1), width: '100%', background: showDivider ? cssVar(ThemeVars.divider) : 'transparent' }}
      />
    </header>
  );
}

// ---------------------------------------------------------------- buttons and boxes

export interface BottomButtonOptions {
  backgroudColor?: ColorLike | undefined;
  fontWeight?: number | undefined;
  height?: Length | undefined;
  /**
   * Leaves dh(25) of space under the button unless set to false.
   */
  includeBottomMargin?: boolean | undefined;
  marginH?: Length | undefined;
  radius?: Length | undefined;
  /**
   * White unless given; it does not adapt to `backgroudColor`.
   */
  textColor?: ColorLike | undefined;
  /** Minimum width; unbounded (the full width) by default. */
  width?: Length | undefined;
}

/**
 * The outer div carries the margins and centres the button. With no `width` the button's minimum
 * is 100%, so it fills the space between the margins. A given `width` is a minimum too, as is
 * `height`: a longer text makes the button grow.
 */
export function KitBottomButton({
  text,
  onPressed,
  backgroudColor,
  fontWeight = 500,
  height = dh(43),
  includeBottomMargin = true,
  marginH = 0,
  radius = 10,
  textColor = 0xffffffff,
  width,
}: BottomButtonOptions & { text: string; onPressed: TapHandler | undefined }): ReactElement {
  const mh = cssLength(marginH);
  return (
    <div
      data-testid="bottom-button"
      style={{
        marginTop: 0,
        marginRight: mh,
        marginBottom: includeBottomMargin ? dh(25) : 0,
        marginLeft: mh,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        className="velk-tap"
        disabled={!onPressed}
        onClick={onPressed}
        style={{
          minWidth: width === undefined ? '100%' : cssLength(width),
          minHeight: cssLength(height),
          border: 'none',
          borderRadius: cssLength(radius),
          background: backgroudColor === undefined ? cssVar(ThemeVars.primaryIcon) : cssColor(backgroudColor),
          color: cssColor(textColor),
          fontSize: dsp(15),
          fontWeight,
          fontFamily: 'inherit',
          padding: '0 16px',
        }}
      >
        {text}
      </button>
    </div>
  );
}

export interface ContainerOptions {
  aligment?: Alignment | undefined;
  borderColor?: ColorLike | undefined;
  /**
   * Plain CSS pixels, since the unit is appended when the border is built.
   */
  borderWidth?: number | undefined;
  /**
   * Drawn in place of `text` unless it is null or undefined.
   */
  child?: ReactNode;
  circular?: Length | undefined;
  color?: ColorLike | undefined;
  marginL?: Length | undefined;
  marginT?: Length | undefined;
  marginR?: Length | undefined;
  marginB?: Length | undefined;
  paddingH?: Length | undefined;
  paddingV?: Length | undefined;
  text?: string | null | undefined;
  /**
   * Applies to `text` only; a `child` brings its own style.
   */
  textStyle?: CSSProperties | undefined;
}

/**
 * A box that takes its size from its content. The default border is transparent but still 1 px
 * wide, so giving it a colour later does not shift the layout.
 */
export function KitContainer({
  aligment,
  borderColor = 0x00000000,
  borderWidth = 1,
  child,
  circular = 10,
  color = 0xffffffff,
  marginL = 0,
  marginT = 0,
  marginR = 0,
  marginB = 0,
  paddingH = 0,
  paddingV = 0,
  text,
  textStyle,
  onTap,
}: ContainerOptions & { onTap?: TapHandler | undefined }): ReactElement {
  const tap = tapProps(onTap);
  // The margin shorthand runs top, right, bottom, left, while the padding pair is vertical, then
  // horizontal.
  return (
    <div
      {...tap}
      style={{
        ...alignStyle(aligment),
        background: cssColor(color),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        borderRadius: cssLength(circular),
        margin: `${cssLength(marginT)} ${cssLength(marginR)} ${cssLength(marginB)} ${cssLength(marginL)}`,
        padding: `${cssLength(paddingV)} ${cssLength(paddingH)}`,
      }}
    >
      {child ?? <span style={textStyle}>{text ?? ''}</span>}
    </div>
  );
}

export interface ContainerSizedOptions {
  /**
   * Centred when left out, whereas ContainerOptions then applies no alignment at all.
   */
  aligment?: Alignment | undefined;
  borderColor?: ColorLike | undefined;
  borderWidth?: number | undefined;
  child?: ReactNode;
  circular?: Length | undefined;
  /**
   * Sets left and right together; this box has no margins for single sides.
   */
  marginH?: Length | undefined;
  marginV?: Length | undefined;
  paddingH?: Length | undefined;
  paddingV?: Length | undefined;
  text?: string | null | undefined;
  textStyle?: CSSProperties | undefined;
}

/**
 * A box of a given size. An undefined side is left out of the style and falls to the layout, and
 * `flexShrink: 0` keeps a flex parent from squeezing the box below its size.
 */
export function KitContainerSized({
  color,
  height,
  width,
  aligment = 'center',
  borderColor = 0x00000000,
  borderWidth = 1,
  child,
  circular = 10,
  marginH = 0,
  marginV = 0,
  paddingH = 0,
  paddingV = 0,
  text,
  textStyle,
  onTap,
  clip = false,
}: ContainerSizedOptions & {
  color: ColorLike;
  height: Length | undefined;
  width: Length | undefined;
  onTap?: TapHandler | undefined;
  /**
   * Absent from ContainerSizedOptions, so callers of the builders cannot pass it by type. Without
   * it, content larger than the box stays visible.
   */
  clip?: boolean;
}): ReactElement {
  const tap = tapProps(onTap);
  return (
    <div
      {...tap}
      style={{
        ...alignStyle(aligment),
        flexShrink: 0,
        ...(width === undefined ? {} : { width: cssLength(width) }),
        ...(height === undefined ? {} : { height: cssLength(height) }),
        background: cssColor(color),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        borderRadius: cssLength(circular),
        margin: `${cssLength(marginV)} ${cssLength(marginH)}`,
        padding: `${cssLength(paddingV)} ${cssLength(paddingH)}`,
        overflow: clip ? 'hidden' : undefined,
      }}
    >
      {child ?? (
        <span className="velk-ellipsis" style={textStyle}>
          {text ?? ''}
        </span>
      )}
    </div>
  );
}

/**
 * The icon takes half the diameter, dr(16) of dr(32). The dark disc is translucent, so the picture
 * beneath shows through around the white icon.
 */
export function KitCircleButton({ icon, onTap }: { icon: IconData; onTap: TapHandler | undefined }): ReactElement {
  const tap = tapProps(onTap);
  return (
    <div
      {...tap}
      style={{
        width: dr(32),
        height: dr(32),
        borderRadius: '50%',
        background: 'rgba(22, 22, 22, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon icon={icon} size={dr(16)} color={0xffffffff} />
    </div>
  );
}

// ---------------------------------------------------------------- texts with icons

export function KitTextWithWidgetH({
  text,
  element,
  textStyle,
  isLeft = true,
  onTap,
  paddingV = 0,
  space = 5,
}: {
  text: string | null | undefined;
  element: ReactNode;
  textStyle: CSSProperties | undefined;
  isLeft?: boolean | undefined;
  onTap?: TapHandler | undefined;
  /**
   * Pads the element only, not the text beside it.
   */
  paddingV?: Length | undefined;
  /**
   * The gap between element and text.
   */
  space?: Length | undefined;
}): ReactElement {
  const tap = tapProps(onTap);
  // Built once and placed on either side below. Its margin must face the text: by default that is
  // a right margin of 5, and with `isLeft` false a left one.
  const el = (
    <span
      style={{
        display: 'inline-flex',
        verticalAlign: 'middle',
        padding: `${cssLength(paddingV)} 0`,
        ...(isLeft ? { marginRight: cssLength(space) } : { marginLeft: cssLength(space) }),
      }}
    >
      {element}
    </span>
  );
  // `className` follows the spread and would overwrite the class from `tap`, so the two are
  // joined.
  return (
    <div {...tap} className={joinClass(tap.className, 'velk-ellipsis')} style={{ ...textStyle }}>
      {isLeft ? el : null}
      <span style={{ verticalAlign: 'middle' }}>{text ?? ''}</span>
      {isLeft ? null : el}
    </div>
  );
}

export function KitTextWithWidgetV({
  text,
  textStyle,
  isCenter = false,
  minor,
  minorStyle,
  minorWidget,
  padding = 5,
}: {
  text: string | null | undefined;
  textStyle: CSSProperties | undefined;
  isCenter?: boolean | undefined;
  /**
   * The second line; when it is missing an empty span is drawn in its place.
   */
  minor?: string | null | undefined;
  minorStyle?: CSSProperties | undefined;
  /**
   * Replaces the second line entirely, `minorStyle` included.
   */
  minorWidget?: ReactNode;
  padding?: Length | undefined;
}): ReactElement {
  // In a column `alignItems` works horizontally, so `isCenter` centres the lines across the width.
  // The gap is a div of its own with a fixed height that cannot shrink.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: isCenter ? 'center' : 'flex-start',
      }}
    >
      <span style={textStyle}>{text ?? ''}</span>
      <div style={{ height: cssLength(padding), flexShrink: 0 }} />
      {minorWidget ?? <span style={minorStyle}>{minor ?? ''}</span>}
    </div>
  );
}

export function KitTextWithIconV({
  text,
  icon,
  iconColor = 0xffffffff,
  iconSize = dw(16),
  onTap,
  padding = 5,
  textStyle,
}: {
  text: string | null | undefined;
  icon: IconData;
  iconColor?: ColorLike | undefined;
  iconSize?: Length | undefined;
  onTap?: TapHandler | undefined;
  padding?: Length | undefined;
  /**
   * Replaces the default style as a whole: a style that sets only a weight also loses the white
   * colour and the size.
   */
  textStyle?: CSSProperties | undefined;
}): ReactElement {
  const tap = tapProps(onTap);
  return (
    <div {...tap} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon icon={icon} size={iconSize} color={iconColor} />
      <div style={{ height: cssLength(padding), flexShrink: 0 }} />
      <span style={textStyle ?? { color: '#ffffff', fontSize: dsp(12) }}>{text ?? ''}</span>
    </div>
  );
}

// ---------------------------------------------------------------- the row of a NormalListItem

export interface HorizontalListItemOptions {
  /**
   * Used only while the item is ticked and not disabled.
   */
  checkBgColor?: ColorLike | undefined;
  /**
   * Drawn only when `showDivider` is true as well.
   */
  divider?: ReactNode;
  /**
   * The gap after the prefix; a row without a prefix has none.
   */
  iconPadding?: Length | undefined;
  itemHPadding?: Length | undefined;
  itemVPadding?: Length | undefined;
  /**
   * For TEXT and IMG, leaving this out lets the tap reach the row. A switch keeps its tap either
   * way.
   */
  onItemRightClick?: TapHandler | undefined;
  /**
   * Sizes `prefixIcon` only; `prefixSvg` is drawn as it was given.
   */
  prefixIconSize?: Length | undefined;
  showDivider?: boolean | undefined;
  titleCenter?: boolean | undefined;
}

export const DISABLED_ROW_BG = 0xffebebeb;
/**
 * Colours the title of a disabled row and, outside the dark theme, prefix icons without a colour
 * of their own.
 */
export const GREY = 0xff828282;

/** The background of a row: grey when disabled, the check colour when ticked and given one. */
export function rowBackground(item: NormalListItem, checkBgColor: ColorLike | undefined): ColorLike {
  // Tested first so that a disabled row stays grey even when ticked: with a check colour of
  // 0xffff0000 the result is still 0xffebebeb.
  if (item.disabled) return DISABLED_ROW_BG;
  if (item.isChecked && checkBgColor !== undefined) return checkBgColor;
  return 0x00000000;
}

/**
 * The tap props sit on the inner div, so the whole row is one target while the divider below it
 * stays outside.
 */
export function KitHorizontalListItem({
  item,
  onTap,
  checkBgColor,
  divider,
  iconPadding = dw(8),
  itemHPadding = 0,
  itemVPadding = dh(15),
  onItemRightClick,
  prefixIconSize = dh(18),
  showDivider = false,
  titleCenter = false,
}: HorizontalListItemOptions & { item: NormalListItem; onTap: TapHandler | undefined }): ReactElement {
  // The icon colour is picked here as a number and not through a theme variable, so the component
  // needs the theme itself to choose white or grey.
  const theme = useThemeData();
  const dark = theme.name === 'dark';
  const D = ThemeVars.primaryText.displayMedium;
  const B = ThemeVars.text.bodyMedium;
  const S = ThemeVars.primaryText.bodySmall;
  // Without a handler `tapProps` adds nothing, so a disabled row also loses its button role, its
  // place in the tab order and the tap class.
  const rowTap = item.disabled ? undefined : onTap;
  const tap = tapProps(rowTap);
  // An icon and an SVG may both be present; they are drawn one after the other and share a single
  // gap.
  const hasPrefix = item.prefixIcon !== undefined || (item.prefixSvg !== undefined && item.prefixSvg !== null);
  // The item's own style replaces the default whole, including the grey of a disabled row.
  const titleStyle: CSSProperties = item.titleStyle ?? {
    fontSize: cssVar(B.size),
    fontWeight: cssVar(B.weight),
    color: item.disabled ? cssColor(GREY) : cssVar(D.color),
  };
  // The `undefined` alternatives make React leave an attribute out, so `data-checked` and
  // `data-disabled` exist only when they apply. An empty subtitle still gets its span, since only
  // undefined omits it.
  return (
    <div className="velk-row-wrap">
      <div
        {...tap}
        className={joinClass(tap.className, 'velk-row')}
        data-testid="list-row"
        data-disabled={item.disabled ? 'true' : undefined}
        data-checked={item.isChecked ? 'true' : undefined}
        aria-disabled={item.disabled || undefined}
        style={{
          background: cssColor(rowBackground(item, checkBgColor)),
          padding: `${cssLength(itemVPadding)} ${cssLength(itemHPadding)}`,
          justifyContent: titleCenter ? 'center' : 'flex-start',
        }}
      >
        {item.prefixIcon ? (
          <Icon
            icon={item.prefixIcon}
            size={prefixIconSize}
            color={item.prefixIconColor ?? (dark ? 0xffffffff : GREY)}
          />
        ) : null}
        {item.prefixSvg ?? null}
        {hasPrefix ? <div style={{ width: cssLength(iconPadding), flexShrink: 0 }} /> : null}
        <div className="velk-row-texts">
          <span data-role="title" style={titleStyle}>
            {item.title}
          </span>
          {item.subtitle !== undefined ? (
            <span data-role="subtitle" style={{ color: cssVar(S.color), fontSize: cssVar(S.size), fontWeight: cssVar(S.weight) }}>
              {item.subtitle}
            </span>
          ) : null}
        </div>
        {item.rightType !== ItemType.NONE ? (
          <>
            <div className="velk-row-spacer" />
            <RightElement item={item} onTap={onItemRightClick} />
          </>
        ) : null}
      </div>
      {divider !== undefined && divider !== null && showDivider ? divider : null}
    </div>
  );
}
