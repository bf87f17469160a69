/*
 * Checks that APP_MODULES fills the ports the code declares, and that ports are filled in no other
 * way. Regular expressions find declarations, assignments and fills in the production source text,
 * and the declarations are compared with what registering the modules really filled. The scan runs
 * once at load and its lists serve the first two groups. The last group tries the registry on a
 * small port of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ModuleRegistry, type FeatureModule } from '@/base/module/FeatureModule';
import { declaredPorts, definePort, fillPort } from '@/base/module/port';
import { APP_MODULES } from './modules';

const SRC = join(process.cwd(), 'src');

/** The production sources: no tests, no test support. */
function productionFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    // Only the top-level src/test folder is skipped; a folder named test deeper down is still
    // walked.
    if (e.isDirectory()) return relative(SRC, p) === 'test' ? [] : productionFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/testSupport\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * The port helper's own file is left out, so its text cannot count as a declaration, an assignment
 * or a fill.
 */
const sources = productionFiles()
  .filter((f) => !f.endsWith(join('base', 'module', 'port.ts')))
  .map((f) => ({ file: relative(SRC, f), text: readFileSync(f, 'utf8') }));

/** Ports as the sources declare them: their names and the constants that hold them. */
const declaredInSource = sources.flatMap(({ file, text }) =>
  [...text.matchAll(/export const (\w+) = definePort(?:<[\s\S]*?>)?\(\s*'([\w-]+)'/g)].map((m) => ({ file, variable: m[1]!, name: m[2]! })),
);

describe('the production composition', () => {
  const registry = new ModuleRegistry();
  // Registration happens while the tests are collected, so the real ports are already filled when
  // the first test reads them.
  registry.register(APP_MODULES);

  it('fills every slot of every port the code declares', () => {
    // Guards the pattern itself: if it stopped matching, the loop below would have nothing to
    // check and the test would pass empty.
    expect(declaredInSource.length).toBeGreaterThan(5);
    const loaded = new Map(declaredPorts().map((p) => [p.name, p]));
    const unset: string[] = [];
    for (const { name, file } of declaredInSource) {
      const port = loaded.get(name);
      // A port that no module description even reaches is a port nobody fills.
      if (!port) {
        unset.push(`${name} (${file}): no module fills it`);
        continue;
      }
      for (const slot of port.slots) {
        if (!registry.filledSlots.some((f) => f.port === name && f.slot === slot)) unset.push(`${name}.${slot} (${file})`);
      }
    }
    expect(unset).toEqual([]);
  });

  it('leaves the filling to the module descriptions: no production code assigns to a port', () => {
    // The pattern takes plain and logical assignment but not comparison: "somePort.open ??= f"
    // matches, while "somePort.open === f" does not, because its first equals sign is followed by
    // another.
    const assignments = sources.flatMap(({ file, text }) =>
      declaredInSource.flatMap(({ variable }) =>
        [...text.matchAll(new RegExp(`\\b${variable}\\.(\\w+)\\s*(?:\\?\\?|\\|\\||&&)?=(?!=)`, 'g'))].map((m) => `${file}: ${variable}.${m[1]!}`),
      ),
    );
    expect(assignments).toEqual([]);
  });
});

/** The unit a file belongs to: its feature (or common module) folder, else its own folder. */
function ownerOf(file: string): string {
  // For example, module/resume/others/X.ts belongs to module/resume, common/module/login/X.ts to
  // common/module/login, and base/route/X.ts to base/route. Subfolders of a feature therefore
  // count as the same unit as the feature.
  const parts = file.split(sep);
  if (parts[0] === 'module') return parts.slice(0, 2).join('/');
  if (parts[0] === 'common' && parts[1] === 'module') return parts.slice(0, 3).join('/');
  return dirname(file).split(sep).join('/');
}

describe('what a port is for', () => {
  it('is filled only from outside the unit that declares it: inside one, a plain import says the same', () => {
    const declaredBy = new Map(declaredInSource.map((d) => [d.variable, d.file]));
    const fills = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/\bfillPort\(\s*(\w+)/g)].map((m) => ({ file, variable: m[1]! })),
    );
    // As with the declarations, too few matches mean that the pattern has gone stale, not that the
    // rule is kept.
    expect(fills.length).toBeGreaterThan(5);
    // Fills are tied to declarations by the constant's name, so a fill through a renamed import is
    // not compared here.
    const inside = fills
      .filter(({ file, variable }) => declaredBy.has(variable) && ownerOf(file) === ownerOf(declaredBy.get(variable)!))
      .map(({ file, variable }) => `${variable} (${declaredBy.get(variable)}) filled by ${file}`);
    expect(inside).toEqual([]);
  });
});

describe('filling ports', () => {
  // Declared in a test file, which the source scan leaves out, so the check that every slot is
  // filled does not ask for this one.
  const port = definePort<{ a?: (() => number) | undefined; b?: (() => number) | undefined }>('fixture', { a: undefined, b: undefined });
  const mod = (name: string, fill: Partial<FeatureModule>): FeatureModule => ({ name, ...fill });

  it.each<[string, FeatureModule[], RegExp]>([
    ['a slot filled by two modules', [mod('one', { ports: [fillPort(port, { a: () => 1 })] }), mod('two', { ports: [fillPort(port, { a: () => 2 })] })], /filled by both "one" and "two"/],
    ['an object that is not a declared port', [mod('one', { ports: [fillPort({ a: 0 }, { a: 1 })] })], /not a declared port/],
    ['a slot the port does not have', [mod('one', { ports: [fillPort(port, { c: () => 3 } as never)] })], /"fixture.c", which the port does not have/],
  ])('refuses %s', (_, modules, error) => {
    // A new registry per case, so a clash can only come from the modules listed in that case.
    expect(() => new ModuleRegistry().register(modules)).toThrow(error);
  });

  it('puts each module\'s values into the port and says who filled what', () => {
    // The port object is shared with the cases above, but the record of who filled what belongs to
    // the registry, so slot a can be filled again here.
    const registry = new ModuleRegistry();
    registry.register([mod('one', { ports: [fillPort(port, { a: () => 1 })] }), mod('two', { ports: [fillPort(port, { b: () => 2 })] })]);
    expect([port.a?.(), port.b?.()]).toEqual([1, 2]);
    expect(registry.filledSlots).toEqual([
      { port: 'fixture', slot: 'a', module: 'one' },
      { port: 'fixture', slot: 'b', module: 'two' },
    ]);
  });
});
