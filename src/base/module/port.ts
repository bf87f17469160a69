/**
 * A plug-in point of a lower layer: named slots that something above it provides. The lower layer declares the
 * port; the composition root fills every slot from the feature modules' descriptions (`FeatureModule.ports`).
 */
type Slots<T> = { [K in keyof T]-?: T[K] | undefined };

interface Declared {
  readonly name: string;
  readonly slots: readonly string[];
}

// Kept on the port itself under a process-wide key, so that a test that reloads modules still finds it.
const DECLARATION = Symbol.for('velk.port');
const declared: Declared[] = [];

/** Declares the port `name` with every slot it has, each with what it does until filled (often nothing). */
export function definePort<T extends object>(name: string, initial: Slots<T>): T {
  const decl: Declared = { name, slots: Object.keys(initial) };
  Object.defineProperty(initial, DECLARATION, { value: decl });
  declared.push(decl);
  return initial as unknown as T;
}

/** What a module puts into one port's slots. */
export interface PortFill {
  readonly port: object;
  readonly values: Readonly<Record<string, unknown>>;
}

export function fillPort<T extends object>(port: T, values: Partial<T>): PortFill {
  return { port, values };
}

/** The declaration of `port`, or none for an object that was never declared a port. */
export function portDeclaration(port: object): Declared | undefined {
  return (port as { [DECLARATION]?: Declared })[DECLARATION];
}

/** Every port declared by the code loaded so far. */
export function declaredPorts(): Declared[] {
  return [...declared];
}
