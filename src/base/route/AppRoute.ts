import type { ReactNode } from 'react';
import type { PageContext, RouteHandle, RouteNavigator } from './context';

export interface RouteSettings {
  readonly name?: string | undefined;
  readonly arguments?: unknown;
}

export type RouteBuilder = (context: PageContext) => ReactNode;
/** Asked before a system back closes the route; false refuses. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/**
 * Who a back callback belongs to, asked in this order whatever order they were added in (React
 * runs a child's effects before its parent's, and StrictMode runs them all twice).
 */
export const WillPopRank = {
  /** A part of the page that takes the back key itself (the feed's side page). */
  PART: 0,
  /** The page's own rule. */
  PAGE: 1,
  /** The frame's rule for every page, asked last: refuse, or the double back of a top-level page. */
  FRAME: 2,
} as const;
export type WillPopRank = (typeof WillPopRank)[keyof typeof WillPopRank];

let nextKey = 1;

/** One entry of the navigator's stack: a page or a popup above a barrier. */
export abstract class AppRoute<T = unknown> implements RouteHandle {
  readonly key = nextKey++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  abstract readonly isPopup: boolean;
  navigator: RouteNavigator | undefined;
  /** Set once the route has left the stack. */
  removed = false;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: unknown) => void;
  private readonly _willPop: { cb: WillPopCallback; rank: WillPopRank }[] = [];
  private readonly _disposers = new Set<() => void>();
  readonly context: PageContext;

  constructor(builder: RouteBuilder, settings: RouteSettings = {}) {
    this.builder = builder;
    this.settings = settings;
    this.popped = new Promise<T | undefined>((r) => (this._resolve = r as (value: unknown) => void));
    this.context = { route: this };
  }

  get name(): string | undefined {
    return this.settings.name;
  }
  get arguments(): unknown {
    return this.settings.arguments;
  }
  get isActive(): boolean {
    return this.navigator !== undefined && !this.removed;
  }
  get isCurrent(): boolean {
    return this.isActive && this.navigator!.top === this;
  }

  /** Adds a callback behind those of its rank and before those of later ranks. */
  addWillPop(cb: WillPopCallback, { rank = WillPopRank.PAGE }: { rank?: WillPopRank } = {}): () => void {
    const entry = { cb, rank };
    const at = this._willPop.findIndex((e) => e.rank > rank);
    if (at < 0) this._willPop.push(entry);
    else this._willPop.splice(at, 0, entry);
    return () => {
      const i = this._willPop.indexOf(entry);
      if (i >= 0) this._willPop.splice(i, 1);
    };
  }

  /** Whether a system back may close this route: every callback must agree. */
  async willPop(): Promise<boolean> {
    for (const { cb } of [...this._willPop]) if (!(await cb())) return false;
    return true;
  }
  get hasWillPop(): boolean {
    return this._willPop.length > 0;
  }

  /** Runs when the route's view is gone for good. */
  onDispose(fn: () => void): () => void {
    this._disposers.add(fn);
    return () => this._disposers.delete(fn);
  }

  /** @internal */
  complete(result: T | undefined): void {
    this._resolve(result);
  }

  /** @internal */
  dispose(): void {
    for (const fn of [...this._disposers]) fn();
    this._disposers.clear();
  }
}

/** A full page that slides in from the right and keeps its state while covered. */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly isPopup = false;
}

export interface PopupOptions {
  /** CSS colour of the barrier behind the popup. */
  barrierColor?: string;
  /** A tap on the barrier closes the popup. */
  barrierDismissible?: boolean;
  /** Where the popup sits: centred (dialogs) or at the bottom (sheets). */
  alignment?: 'center' | 'bottom' | 'top' | 'fill';
}

/** A dialog or bottom sheet: an entry of the same stack, shown above a barrier. */
export class PopupRoute<T = unknown> extends AppRoute<T> {
  readonly isPopup = true;
  readonly options: Required<PopupOptions>;
  constructor(builder: RouteBuilder, options: PopupOptions = {}, settings: RouteSettings = {}) {
    super(builder, settings);
    this.options = {
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      barrierDismissible: options.barrierDismissible ?? true,
      alignment: options.alignment ?? 'center',
    };
  }
}
