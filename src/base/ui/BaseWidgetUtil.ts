/*
 * Gives pages one object through which they show messages and build standard elements. The element
 * builders keep no state: most pass their arguments to a Kit component, and a setting left
 * undefined gets that component's default. Toasts and the loading overlay go to `toastStore` and
 * `loadingStore`, whose current entries ToastHost and LoadingHost draw. Where a builder takes both
 * named arguments and `options`, the named ones are spread last and win over an equal key in
 * `options`.
 */
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { PageContext } from '@/base/route/context';
import { cssVar, ThemeVars } from '@/base/res/themeCss';
import { ScreenUtil } from '@/base/res/design';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import type { IconData } from '@/base/widget/Icon';
import { toastStore, type ToastGravity } from './toastStore';
import { LOADING_STYLE, loadingStore } from './loadingStore';
import {
  KitAppBar,
  KitBottomButton,
  KitCircleButton,
  KitContainer,
  KitContainerSized,
  KitHorizontalListItem,
  KitTextWithIconV,
  KitTextWithWidgetH,
  KitTextWithWidgetV,
  type Alignment,
  type AppBarOptions,
  type BottomButtonOptions,
  type ContainerOptions,
  type ContainerSizedOptions,
  type HorizontalListItemOptions,
} from './kit';
import type { NormalListItem } from './NormalListItem';
import { cssColor, cssLength, dr, type ColorLike, type Length } from './units';

export type { Alignment } from './kit';

type Tap = () => void;

/** Ready-made screen elements and messages. Every builder makes a new element on each call. */
export const BaseWidgetUtil = {
  // ------------------------------------------------------------ messages and waiting

  showToast(message: string, { gravity = 'bottom' }: { gravity?: ToastGravity } = {}): void {
    // An empty message stops here, so the store is not called and a toast already on screen is
    // left as it is.
    if (!message) return;
    toastStore.show(message, gravity);
  },

  /** Sets the overlay's look; called once by the start-up configuration. */
  configLoading(): void {
    loadingStore.configure(LOADING_STYLE);
  },

  /**
   * Shows the modal loading overlay (no touch reaches the page while it shows) and resolves once
   * it is on screen. A second call replaces the overlay on screen.
   */
  showLoading({ dismissOnTap = true, text }: { dismissOnTap?: boolean; text?: string | undefined } = {}): Promise<void> {
    // LoadingHost forwards each tap on the mask without looking at `dismissOnTap`; the flag
    // travels with the entry and the store deals with the tap. Without `text` the box shows the
    // spinner alone.
    return loadingStore.show({ dismissOnTap, text });
  },

  /** Closes the overlay if one shows; resolves once it has gone. */
  cancelLoading(): Promise<void> {
    return loadingStore.cancel();
  },

  // ------------------------------------------------------------ bars

  getAppbar(context: PageContext | undefined, title: string | null | undefined, options: AppBarOptions = {}): ReactElement {
    // `context` is what the back button pops when `options` has no `onLeftCilck`. A null or
    // undefined title is drawn as an empty string.
    return createElement(KitAppBar, { ...options, context, title });
  },

  /** An empty bar as high as the status bar, for full-screen pages. */
  getInVisbileAppbar(): ReactElement {
    // The CSS variable is read first, then the browser's own inset, then 0px where neither exists.
    // `flexShrink: 0` keeps a flex column from squeezing the strip.
    return createElement('div', {
      'aria-hidden': true,
      'data-testid': 'invisible-appbar',
      style: { flexShrink: 0, height: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))' },
    });
  },

  // ------------------------------------------------------------ buttons and containers

  getBottomButton(text: string, onPressed: Tap | undefined, options: BottomButtonOptions = {}): ReactElement {
    // An undefined `onPressed` gives a disabled button, not one that merely ignores the tap.
    return createElement(KitBottomButton, { ...options, text, onPressed });
  },

  // The box takes no tap, since ContainerOptions has no handler; getButton renders the same
  // component with one.
  getContainer(options: ContainerOptions = {}): ReactElement {
    return createElement(KitContainer, options);
  },

  // Mind the order: height comes before width. Either may be undefined; KitContainerSized then
  // leaves that CSS property out and the layout decides.
  getContainerSized(color: ColorLike, height: Length | undefined, width: Length | undefined, options: ContainerSizedOptions = {}): ReactElement {
    return createElement(KitContainerSized, { ...options, color, height, width });
  },

  // Renders KitContainer with button defaults: the theme's primary colour instead of white and a
  // corner radius of 5 instead of 10. Of the margins only the right one can be set; the other
  // three stay at the component's 0. Without `onTap` the result is a plain box with no button
  // role.
  getButton(
    onTap: Tap | undefined,
    {
      aligment,
      borderColor,
      borderWidth = 1,
      child,
      circular = 5,
      color = cssVar(ThemeVars.primary),
      marginR = 0,
      paddingH = 0,
      paddingV = 0,
      text,
      textStyle,
    }: {
      aligment?: Alignment;
      /**
       * Left out, the component's transparent default applies, and the border still takes up its
       * width.
       */
      borderColor?: ColorLike;
      /**
       * A bare number of CSS pixels, not a Length, because the component appends `px` itself.
       */
      borderWidth?: number;
      /**
       * Wins over `text`, which is drawn only when this is null or undefined.
       */
      child?: ReactNode;
      circular?: Length;
      color?: ColorLike;
      marginR?: Length;
      paddingH?: Length;
      paddingV?: Length;
      text?: string | null;
      textStyle?: CSSProperties;
    } = {},
  ): ReactElement {
    return createElement(KitContainer, {
      aligment,
      borderColor,
      borderWidth,
      child,
      circular,
      color,
      marginR,
      paddingH,
      paddingV,
      text,
      textStyle,
      onTap,
    });
  },

  // Takes its size by name, unlike getContainerSized, and has the same colour and radius defaults
  // as getButton. Everything not picked out here passes through `rest`, so the component's own
  // defaults, such as centred content, still hold.
  getButtonSized({
    color = cssVar(ThemeVars.primary),
    circular = 5,
    height,
    width,
    onTap,
    ...rest
  }: ContainerSizedOptions & { color?: ColorLike; height?: Length; width?: Length; onTap?: Tap } = {}): ReactElement {
    return createElement(KitContainerSized, { ...rest, color, circular, height, width, onTap });
  },

  /** A round picture button, the picture clipped to the circle, without a placeholder. */
  getButtonCircleWithBorder(url: string | null | undefined, { onTap, size = dr(100) }: { onTap?: Tap; size?: Length } = {}): ReactElement {
    // `clip` hides what leaves the outer circle, and the inner div rounds the picture again inside
    // the border. The border width must be a plain number here, as the component adds the unit.
    return createElement(KitContainerSized, {
      color: 0xffffffff,
      height: size,
      width: size,
      borderColor: 0xffffffff,
      borderWidth: ScreenUtil.r(1),
      circular: '50%',
      clip: true,
      onTap,
      child: createElement(
        'div',
        { style: { width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' } },
        BaseImageUtil.instance.getCachedImageWidget(url, { showPlaceHolderImg: false }),
      ),
    });
  },

  /** A square picture frame with a 1 px border; `widget`, else the network image of `url`. No tap. */
  getButtonOvalWithBorder(
    size: Length,
    {
      borderColor = 0xffffffff,
      circular = 5,
      color = 0xffffffff,
      marginH = 0,
      marginV = 0,
      url,
      widget,
    }: { borderColor?: ColorLike; circular?: Length; color?: ColorLike; marginH?: Length; marginV?: Length; url?: string | null; widget?: ReactNode } = {},
  ): ReactElement {
    // One radius serves the frame and the inner box, so that the picture's corners are rounded
    // along with the frame's.
    const radius = cssLength(circular);
    // In the margin shorthand the vertical value comes first. A null `widget` counts as missing
    // and falls back to the image of `url`.
    return createElement(
      'div',
      {
        style: {
          width: cssLength(size),
          height: cssLength(size),
          flexShrink: 0,
          margin: `${cssLength(marginV)} ${cssLength(marginH)}`,
          background: cssColor(color),
          border: `1px solid ${cssColor(borderColor)}`,
          borderRadius: radius,
          overflow: 'hidden',
        },
      },
      createElement(
        'div',
        { style: { width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' } },
        widget ?? BaseImageUtil.instance.getCachedImageWidget(url, { showPlaceHolderImg: false }),
      ),
    );
  },

  // Without `onTap` the disc and icon still show, but not as a button.
  getCircleButton(icon: IconData, onTap: Tap | undefined): ReactElement {
    return createElement(KitCircleButton, { icon, onTap });
  },

  // ------------------------------------------------------------ texts with icons

  getTextWithWidgetH(
    text: string | null | undefined,
    element: ReactNode,
    textStyle: CSSProperties | undefined,
    options: { isLeft?: boolean; onTap?: Tap; paddingV?: Length; space?: Length } = {},
  ): ReactElement {
    // The element stands before the text unless `isLeft` is false; `onTap` covers both as one
    // target.
    return createElement(KitTextWithWidgetH, { ...options, text, element, textStyle });
  },

  // `minorWidget` takes the place of the `minor` text, and `minorStyle` then has no effect.
  getTextWithWidgetV(
    text: string | null | undefined,
    textStyle: CSSProperties | undefined,
    options: { isCenter?: boolean; minor?: string | null; minorStyle?: CSSProperties; minorWidget?: ReactNode; padding?: Length } = {},
  ): ReactElement {
    return createElement(KitTextWithWidgetV, { ...options, text, textStyle });
  },

  // Icon and caption are both white by default, so a light background needs `iconColor` and
  // `textStyle`.
  getTextWithIconV(
    text: string | null | undefined,
    icon: IconData,
    options: { iconColor?: ColorLike; iconSize?: Length; onTap?: Tap; padding?: Length; textStyle?: CSSProperties } = {},
  ): ReactElement {
    return createElement(KitTextWithIconV, { ...options, text, icon });
  },

  /** One dark text shadow (0xFF111111, blur `blur`), as a CSS `textShadow` value. */
  getShadow({ blur = 10 }: { blur?: number } = {}): string {
    // Both offsets are 0, so the shadow spreads evenly around the glyphs: a blur of 10 gives `0px
    // 0px 10px #111111`.
    return `0px 0px ${blur}px #111111`;
  },

  // ------------------------------------------------------------ rows

  getHorizontalListItem(item: NormalListItem, onTap: Tap | undefined, options: HorizontalListItemOptions = {}): ReactElement {
    // `onTap` belongs to the row as a whole; the element at its right end has its own callback,
    // `options.onItemRightClick`. The item is read while rendering, so after changing it the
    // caller has to render the row again.
    return createElement(KitHorizontalListItem, { ...options, item, onTap });
  },
};
