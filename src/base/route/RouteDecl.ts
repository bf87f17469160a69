/**
 * A named route: its name, what an opener passes (`In`), what its page reads (`Out`) and what the
 * page may close with (`R`). `read` is the page's one reader of its argument: it also takes the
 * shapes stored data, web pages and older clients send, and answers something sound for anything else.
 */
export interface RouteDecl<In = void, Out = In, R = unknown> {
  readonly name: string;
  readonly read: (args: unknown) => Out;
  /** Hold the opener's argument type and the result type for the compiler; never set. */
  readonly _in?: (arg: In) => void;
  readonly _result?: R;
}

/** A declaration of any argument, for code that only names or registers routes. */
export type AnyRouteDecl = RouteDecl<never, unknown, unknown>;

/** The arguments after the declaration when opening it: none, an optional one, or a required one. */
export type RouteArgs<In> = [In] extends [void] ? [] : undefined extends In ? [args?: In] : [args: In];

export function declareRoute<In, Out = In, R = unknown>(name: string, read: (args: unknown) => Out): RouteDecl<In, Out, R> {
  return { name, read };
}

/** A page that is opened without an argument. */
export function plainRoute<R = unknown>(name: string): RouteDecl<void, undefined, R> {
  return declareRoute<void, undefined, R>(name, () => undefined);
}
