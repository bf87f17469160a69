/*
 * Builds the app's shared dialogs and bottom sheets and opens them as popup routes on the
 * navigator. Each method of BaseDialogUtil captures its arguments in a route builder and pushes
 * the route through open, whose promise completes when the entry closes. The components find their
 * own route with useRoute, so closing acts on that entry and not on whatever is on top. Dialog
 * buttons go through useClosingPress, which closes first and calls back second; sheet rows only
 * call back and leave closing to the caller.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { PopupRoute, type AppRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { useRoute } from '@/base/route/RouteScope';
import { ThemeVars, cssVar, useThemeData } from '@/base/res/themeCss';
import { KitBottomButton, KitHorizontalListItem } from '@/base/ui/kit';
import type { NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseImageUtil } from './BaseImageUtil';
import { Icon, qyIcon } from './Icon';
import './dialog.css';

/** A sheet row tap: the sheet's own context (to close it), the caller's context and the row index. */
export type SheetItemCallback = (sheetContext: PageContext, callerContext: PageContext | undefined, index: number) => void;

/**
 * The presence of onPosBtn does more than add a callback: it also decides how the dialog can be
 * dismissed.
 */
export interface CommonDialogOptions {
  content?: string | null | undefined;
  /**
   * Wins over content whenever it is not null or undefined; the two are never shown together.
   */
  contentWidget?: ReactNode;
  /** Whether a button press closes the dialog before its callback runs. */
  isPopDialog?: boolean | undefined;
  /** null: no left button. */
  leftBtnStr?: string | null | undefined;
  /**
   * Runs on a press of the left button only. Back or a tap outside closes the dialog without
   * calling it.
   */
  onNagBtn?: (() => void) | undefined;
  /**
   * Passing undefined explicitly is the same as leaving it out: the dialog is then a notice. A
   * confirmation with nothing to do needs an empty function.
   */
  onPosBtn?: (() => void) | undefined;
  rightBtnStr?: string | undefined;
}

/** Closes `route` if it is still the top entry; a pop-up never closes the page above it. */
function close(route: AppRoute | null): void {
  // With no surrounding route there is nothing to close.
  if (!route) return;
  // pop takes no route and removes the top entry, so it may run only while this route is that
  // entry. A covered but active route is logged and left alone; one that has already gone is
  // ignored without a log.
  if (route.isCurrent) route.navigator?.pop();
  else if (route.isActive) BaseLogUtil.e('a pop-up that is not on top was asked to close');
}

/**
 * A button handler of a pop-up that closes on its press: it acts on the first press only, and
 * not at all once the pop-up is leaving (closed by back, or still fading out after a press).
 */
function useClosingPress(isPopDialog = true): (cb: (() => void) | undefined) => () => void {
  // Both values belong to one mounted dialog, so the handlers made from one call of this hook
  // share them.
  const route = useRoute();
  // A ref and not state: a second click must see the change at once, before any new render.
  const pressed = useRef(false);
  return (cb) => () => {
    // The flag stops repeated presses, and the route check stops a press after back or from
    // beneath another pop-up. Such a press skips the callback as well. Without a route only the
    // flag protects.
    if (pressed.current || (route && !route.isCurrent)) return;
    if (isPopDialog) {
      // Set only when the press closes the dialog. With isPopDialog false, each press made while
      // the dialog is on top calls back.
      pressed.current = true;
      close(route);
    }
    // Comes after the pop, so a callback that opens another page or dialog pushes it onto a stack
    // this pop-up has left; in the other order the pop would be aimed at the new entry.
    cb?.();
  };
}

/**
 * Discards the value the route was popped with, so callers learn only that the pop-up closed, not
 * how. A failed push still rejects.
 */
function open(context: PageContext | undefined, route: PopupRoute): Promise<void> {
  return BaseRouteUtil.push(context, route).then(() => undefined);
}

/**
 * Draws the alert from values whose defaults showCommonDialog has already filled in. A missing
 * title or content becomes an empty text, so its element stays in the layout.
 */
function CommonDialog({
  title,
  content,
  contentWidget,
  isPopDialog,
  leftBtnStr,
  rightBtnStr,
  onNagBtn,
  onPosBtn,
}: {
  title: string | null | undefined;
  content: string | null | undefined;
  contentWidget: ReactNode;
  isPopDialog: boolean;
  /**
   * Only null removes the button; an empty text would still draw one, without a label.
   */
  leftBtnStr: string | null;
  rightBtnStr: string;
  onNagBtn: (() => void) | undefined;
  onPosBtn: (() => void) | undefined;
}): ReactElement {
  // Called once for both buttons, which makes them exclude each other: after one closes the
  // dialog, the other does nothing.
  const press = useClosingPress(isPopDialog);
  return (
    <div className="velk-dialog" role="dialog" aria-modal="true" data-testid="common-dialog">
      <div className="velk-dialog-body">
        <div className="velk-dialog-title">{title ?? ''}</div>
        <div className="velk-dialog-content">{contentWidget ?? content ?? ''}</div>
      </div>
      <div className="velk-dialog-actions">
        {leftBtnStr !== null ? (
          <button type="button" className="velk-text-button velk-tap" data-testid="dialog-left" onClick={press(onNagBtn)}>
            {leftBtnStr}
          </button>
        ) : null}
        <button type="button" className="velk-text-button velk-tap" data-testid="dialog-right" onClick={press(onPosBtn)}>
          {rightBtnStr}
        </button>
      </div>
    </div>
  );
}

/**
 * Puts the text and one button on a card, with the picture as a sibling of that card. Unlike the
 * alert it offers no way to stay open on a press.
 */
function WarnDialog({
  text,
  picture,
  buttonText,
  onPosBtn,
}: {
  text: ReactNode;
  picture: string;
  buttonText: string;
  onPosBtn: (() => void) | undefined;
}): ReactElement {
  // Uses the default, so a press closes the dialog and then calls onPosBtn, if given.
  const press = useClosingPress();
  return (
    <div className="velk-warn-dialog" role="dialog" aria-modal="true" data-testid="warn-dialog">
      <div className="velk-warn-card" style={{ height: dh(180), borderRadius: dr(10) }}>
        <div className="velk-warn-text" style={{ marginTop: 55, padding: `0 ${dw(20)}` }}>
          {text}
        </div>
        <KitBottomButton
          text={buttonText}
          width={dw(200)}
          height={dh(35)}
          radius={dr(20)}
          marginH={dw(20)}
          includeBottomMargin={false}
          onPressed={press(onPosBtn)}
        />
        <div style={{ height: dh(15), flexShrink: 0 }} />
      </div>
      <div className="velk-warn-picture">{BaseImageUtil.instance.getRawImg(picture, { fit: 'scaleDown', width: 70, height: 70 })}</div>
    </div>
  );
}

/**
 * Its side margin of dw(25) equals the row padding in SheetBox, so the line starts and ends level
 * with the row content. Change both together.
 */
function SheetDivider(): ReactElement {
  return (
    <div
      aria-hidden="true"
      data-testid="sheet-divider"
      style={{ height: cssVar(ThemeVars.dividerThickness), background: cssVar(ThemeVars.divider), margin: `0 ${dw(25)}`, flexShrink: 0 }}
    />
  );
}

/**
 * Draws one group of rows and reports a tap by the row's position within this group. A divider
 * follows each row but the last: with three rows, those at 0 and 1 have one.
 */
function SheetBox({
  rows,
  onTap,
  titleCenter,
  scroll,
  fill = false,
  testId,
}: {
  rows: readonly NormalListItem[];
  onTap: (index: number) => void;
  titleCenter: boolean;
  /**
   * Becomes the data-scroll attribute, which is left out altogether when false.
   */
  scroll: boolean;
  /** Takes all the height the column leaves. */
  fill?: boolean;
  testId: string;
}): ReactElement {
  // The background depends on the theme's name: any theme not called 'dark' gets the white box.
  const dark = useThemeData().name === 'dark';
  return (
    <div
      className="velk-sheet-box"
      data-scroll={scroll ? 'true' : undefined}
      data-testid={testId}
      style={{ background: dark ? '#393939' : '#ffffff', ...(fill ? { flex: '1 1 0' } : {}) }}
    >
      {rows.map((item, i) => (
        <KitHorizontalListItem
          key={i}
          item={item}
          onTap={() => onTap(i)}
          prefixIconSize={dr(20)}
          itemHPadding={dw(25)}
          titleCenter={titleCenter}
          divider={<SheetDivider />}
          showDivider={i < rows.length - 1}
        />
      ))}
    </div>
  );
}

interface ListSheetProps {
  /**
   * Not used for drawing; it is handed back to the row callbacks unchanged and may be undefined.
   */
  callerContext: PageContext | undefined;
  rows: readonly NormalListItem[];
  onItemClick: SheetItemCallback;
  /**
   * When undefined, the second box and the gap below it are both left out. An empty list still
   * draws an empty box.
   */
  bottomData: readonly NormalListItem[] | undefined;
  onBottomItemClick: SheetItemCallback | undefined;
  /**
   * An empty text counts as no title; the header and its close button remain.
   */
  title: string | undefined;
  titleCenter: boolean;
  /** The tall variant: the content is this high and the rows scroll in what is left. */
  fixedHeight?: number;
}

/** A list sheet as a popup entry at the bottom, closed by a tap on the barrier. */
function listSheetRoute(props: ListSheetProps): PopupRoute {
  // The builder holds one props object, so an open sheet keeps the arguments it was opened with.
  return new PopupRoute(() => <ListSheet {...props} />, { alignment: 'bottom', barrierDismissible: true });
}

/**
 * Lays out the header, the main rows and the optional bottom rows. Both boxes pass their callbacks
 * the same two contexts, each with an index that starts at 0. A given fixedHeight also makes the
 * main box fill the space left over.
 */
function ListSheet({
  callerContext,
  rows,
  onItemClick,
  bottomData,
  onBottomItemClick,
  title,
  titleCenter,
  fixedHeight,
}: ListSheetProps): ReactElement {
  const route = useRoute();
  // Callbacks get a context object even outside a route, but then its route is null and there is
  // no sheet to close through it.
  const sheetContext: PageContext = route?.context ?? { route: null };
  const D = ThemeVars.primaryText.displayLarge;
  const gap = <div style={{ height: dh(15), flexShrink: 0 }} />;
  return (
    <div
      className="velk-sheet"
      role="dialog"
      aria-modal="true"
      data-testid="list-sheet"
      style={{ borderTopLeftRadius: dw(20), borderTopRightRadius: dw(20) }}
    >
      <div
        className="velk-sheet-inner"
        style={{
          margin: `${dh(5)} ${dw(15)} ${dh(2)} ${dw(15)}`,
          ...(fixedHeight === undefined ? {} : { height: fixedHeight }),
        }}
      >
        <div className="velk-sheet-grab" style={{ width: dw(35), height: dh(5) }} />
        {gap}
        <div className="velk-sheet-header">
          {title ? (
            <span className="velk-sheet-title" style={{ color: cssVar(D.color), fontSize: cssVar(D.size), fontWeight: cssVar(D.weight) }}>
              {title}
            </span>
          ) : null}
          <button type="button" className="velk-sheet-close velk-tap" aria-label="关闭" data-testid="sheet-close" onClick={() => close(route)}>
            <Icon icon={qyIcon(0xe610)} size={dr(20)} color={0xff4f4f4f} />
          </button>
        </div>
        {gap}
        <SheetBox
          rows={rows}
          titleCenter={titleCenter}
          scroll
          fill={fixedHeight !== undefined}
          testId="sheet-rows"
          onTap={(i) => onItemClick(sheetContext, callerContext, i)}
        />
        {gap}
        {bottomData ? (
          <>
            <SheetBox
              rows={bottomData}
              titleCenter={titleCenter}
              scroll={false}
              testId="sheet-bottom-rows"
              onTap={(i) => onBottomItemClick?.(sheetContext, callerContext, i)}
            />
            {gap}
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Unlike the list sheet it has no close button and no tap handling; the built rows bring their
 * own. They are keyed by index.
 */
function LightListSheet({
  itemBuilder,
  itemCount,
  title,
}: {
  itemBuilder: (context: PageContext, index: number) => ReactNode;
  itemCount: number | null | undefined;
  title: string | null | undefined;
}): ReactElement {
  const route = useRoute();
  const context: PageContext = route?.context ?? { route: null };
  const D = ThemeVars.primaryText.displayMedium;
  // Turns the count into a whole number of rows: null gives 0, -1 gives 0 and 2.7 gives 2.
  const count = Math.max(0, Math.floor(itemCount ?? 0));
  return (
    <div
      className="velk-light-sheet"
      role="dialog"
      aria-modal="true"
      data-testid="light-list-sheet"
      style={{ height: `min(${dh(400)}, 56.25vh)` }}
    >
      <div style={{ height: dh(10), flexShrink: 0 }} />
      <div style={{ textAlign: 'center', color: cssVar(D.color), fontSize: cssVar(D.size), fontWeight: cssVar(D.weight), flexShrink: 0 }}>
        {title ?? ''}
      </div>
      <div style={{ height: dh(10), flexShrink: 0 }} />
      <div className="velk-light-sheet-list">
        {Array.from({ length: count }, (_, i) => (
          <div key={i}>{itemBuilder(context, i)}</div>
        ))}
      </div>
    </div>
  );
}

/** The shared pop-ups. Each is an entry of the navigator; the result completes when it closes. */
export const BaseDialogUtil = {
  /**
   * The alert dialog. Without `onPosBtn` (a notice) a tap outside closes it and back is ignored;
   * with `onPosBtn` (a confirmation) back closes it and a tap outside is ignored.
   */
  showCommonDialog(
    context: PageContext | undefined,
    title: string | null | undefined,
    { content, contentWidget, isPopDialog = true, leftBtnStr, onNagBtn, onPosBtn, rightBtnStr = '确定' }: CommonDialogOptions = {},
  ): Promise<void> {
    // Decided once at opening. It sets the barrier and the answer to back in opposite ways, so
    // just one of the two dismisses the dialog.
    const confirm = onPosBtn !== undefined;
    const route = new PopupRoute(
      () => (
        <CommonDialog
          title={title}
          content={content}
          contentWidget={contentWidget}
          isPopDialog={isPopDialog}
          leftBtnStr={leftBtnStr === undefined ? '取消' : leftBtnStr}
          rightBtnStr={rightBtnStr}
          onNagBtn={onNagBtn}
          onPosBtn={onPosBtn}
        />
      ),
      { alignment: 'center', barrierDismissible: !confirm },
    );
    // False refuses the back request, so a notice stays. The hook must be added before the route
    // is pushed, or back could arrive while it is not yet in place.
    route.addWillPop(() => confirm);
    return open(context, route);
  },

  /** The illustrated warning: a picture over a card with the text and one wide button. */
  showWarnDialog(
    context: PageContext | undefined,
    text: ReactNode,
    picture: string,
    buttonText: string,
    { onPosBtn }: { onPosBtn?: (() => void) | undefined } = {},
  ): Promise<void> {
    // No will-pop hook is added, so back closes this dialog as well as a tap outside, and neither
    // calls onPosBtn.
    const route = new PopupRoute(() => <WarnDialog text={text} picture={picture} buttonText={buttonText} onPosBtn={onPosBtn} />, {
      alignment: 'center',
      barrierDismissible: true,
    });
    return open(context, route);
  },

  /** The list sheet; a row tap calls back and leaves the sheet open. */
  showListBS(
    context: PageContext | undefined,
    onItemClick: SheetItemCallback,
    rows: readonly NormalListItem[],
    {
      bottomData,
      onBottomItemClick,
      title,
      titleCenter = true,
    }: { bottomData?: readonly NormalListItem[] | undefined; onBottomItemClick?: SheetItemCallback | undefined; title?: string | undefined; titleCenter?: boolean } = {},
  ): Promise<void> {
    // The context serves twice: it is where the route is pushed from, and it returns to the
    // callbacks as the caller's context.
    return open(
      context,
      listSheetRoute({ callerContext: context, rows, onItemClick, bottomData, onBottomItemClick, title, titleCenter }),
    );
  },

  /** The tall list sheet of trade types: 500 high, rows scrolling under the header. */
  showListBSLH(context: PageContext | undefined, onItemClick: SheetItemCallback, rows: readonly NormalListItem[]): Promise<void> {
    // The height of 500 is passed as a plain number, not through dh like the other heights, so it
    // does not follow that conversion.
    return open(
      context,
      listSheetRoute({
        callerContext: context,
        rows,
        onItemClick,
        bottomData: undefined,
        onBottomItemClick: undefined,
        title: '请选择交易类型',
        titleCenter: false,
        fixedHeight: 500,
      }),
    );
  },

  /** A plain sheet whose rows the caller builds. */
  showLightListBS(
    context: PageContext | undefined,
    itemBuilder: (context: PageContext, index: number) => ReactNode,
    itemCount: number | null | undefined,
    title: string | null | undefined,
  ): Promise<void> {
    // The builder is called with the sheet's own context, not the caller's, so a row can close the
    // sheet by popping the context it receives.
    const route = new PopupRoute(() => <LightListSheet itemBuilder={itemBuilder} itemCount={itemCount} title={title} />, {
      alignment: 'bottom',
      barrierDismissible: true,
    });
    return open(context, route);
  },
};
