/*
 * Checks the route names written in the source against the modules that register them. Production
 * files are parsed with the TypeScript compiler, literals shaped like a route name are collected,
 * and those passed to declareRoute or plainRoute are compared with the route tables of
 * APP_MODULES. The collection runs once at load and is shared by the tests of the first group. The
 * other groups cover what the types refuse and how routes read their arguments.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { AnyRouteDecl } from '@/base/route/RouteDecl';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import { RESUME_EDIT_ROUTE } from '@/module/resume/routes';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { OLD_FINANCIAL_DETAIL_ROUTE } from '@/module/old_page/routes';
import { APP_MODULES } from './modules';

const ROOT = join(__dirname, '..', '..');
const SRC = join(ROOT, 'src');
/**
 * One slash, then a lowercase letter, then lowercase letters, digits or underscores: "/user_2"
 * fits, "/User" and "/a/b" do not. A route declared in another shape is missed by the scan and
 * then shows up as registered but undeclared.
 */
const ROUTE_LIKE = /^\/[a-z][a-z0-9_]*$/;
const DECLARERS = new Set(['declareRoute', 'plainRoute']);

/** Texts shaped like a route name that are something else. */
const NOT_ROUTES: Readonly<Record<string, readonly string[]>> = {
  'src/old_util/Api.ts': ['/report'], // the report request's path
  'src/common/util/authLink.ts': ['/auth'], // a link's path
  'src/base/platform/files/fake.ts': ['/cache'], // the fake's directory
};

function productionFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // A folder named test is skipped at any depth.
    if (statSync(path).isDirectory()) return name === 'test' ? [] : productionFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|testSupport\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Literal {
  readonly file: string;
  readonly text: string;
  /** The literal is the name argument of a route declaration. */
  readonly declares: boolean;
}

/** Every string literal shaped like a route name in production code, comments left out. */
function routeLikeLiterals(): Literal[] {
  const found: Literal[] = [];
  for (const path of productionFiles(SRC)) {
    const file = relative(ROOT, path);
    // The last argument sets parent links on the nodes; without them node.parent below would be
    // undefined and no literal could be recognised as a declaration.
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      // Backtick texts without placeholders count too; a template with a placeholder is a
      // different node kind and is not examined.
      if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && ROUTE_LIKE.test(node.text)) {
        const call = node.parent;
        // Only the first argument of a direct call by one of these names declares; the same text
        // in a later argument, or behind a method call, is an ordinary literal and must be excused
        // or removed.
        const declares = ts.isCallExpression(call) && call.arguments[0] === node && ts.isIdentifier(call.expression) && DECLARERS.has(call.expression.text);
        found.push({ file, text: node.text, declares });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const literals = routeLikeLiterals();
const declared = literals.filter((l) => l.declares);

/** For each registered name, the modules that register it. */
function registrations(): Map<string, string[]> {
  const by = new Map<string, string[]>();
  // A name found in two tables of the same module lists that module twice, so it fails the check
  // for exactly one registration just as two modules would.
  for (const m of APP_MODULES) for (const table of m.routes ?? []) for (const name of table.routeBuilders.keys()) by.set(name, [...(by.get(name) ?? []), m.name]);
  return by;
}

describe('the route table', () => {
  it('declares each route once', () => {
    const seen = new Map<string, string[]>();
    for (const d of declared) seen.set(d.text, [...(seen.get(d.text) ?? []), d.file]);
    expect([...seen].filter(([, files]) => files.length > 1)).toEqual([]);
    // An empty scan would satisfy the check above, so at least one declaration must have been
    // found.
    expect(seen.size).toBeGreaterThan(0);
  });

  it('has every declared route registered by exactly one module, and registers nothing undeclared', () => {
    const registered = registrations();
    const names = new Set(declared.map((d) => d.text));
    // A name nobody registers gives undefined here, which also differs from 1, and is reported
    // with an empty list; a name registered twice is reported with both modules.
    expect([...names].filter((n) => registered.get(n)?.length !== 1).map((n) => [n, registered.get(n) ?? []])).toEqual([]);
    expect([...registered.keys()].filter((n) => !names.has(n))).toEqual([]);
  });

  it('has each module export what it registers from its own routes file', () => {
    // Vite expands this glob, and eager loads the files at once. The keys start with a slash at
    // the project root, which is why routesOf puts one before its relative path.
    const routesFiles = import.meta.glob<Record<string, unknown>>('/src/**/routes.ts', { eager: true });
    const moduleDirs = new Map<string, string>();
    for (const path of productionFiles(SRC).filter((p) => /Module\.ts$/.test(p))) {
      // Takes the first quoted name in the file's text as the module's name; files without one are
      // passed over.
      const name = /\bname: '([\w-]+)'/.exec(readFileSync(path, 'utf8'))?.[1];
      if (name) moduleDirs.set(name, dirname(path));
    }
    /** The routes file of the folder a module lives in, or of the nearest folder above it. */
    const routesOf = (dir: string): Record<string, unknown> | undefined => {
      // Climbs from the module's folder and stops once it leaves src. A module in
      // module/resume/others without a routes file of its own is thus checked against
      // module/resume/routes.ts.
      for (let d = dir; d.startsWith(SRC); d = dirname(d)) {
        const found = routesFiles[`/${relative(ROOT, join(d, 'routes.ts'))}`];
        if (found) return found;
      }
      return undefined;
    };
    const stray: string[] = [];
    for (const m of APP_MODULES) {
      const exported = new Set(Object.values(routesOf(moduleDirs.get(m.name) ?? SRC) ?? {}).map((v) => (v as Partial<AnyRouteDecl> | null)?.name));
      for (const table of m.routes ?? []) for (const name of table.routeBuilders.keys()) if (!exported.has(name)) stray.push(`${m.name}: ${name}`);
    }
    // Each module must have been traced to a folder; a module kept in a file whose name does not
    // end in Module.ts would make the count fall short.
    expect(moduleDirs.size).toBe(APP_MODULES.length);
    expect(stray).toEqual([]);
  });

  it('names no route by a text outside its declaration', () => {
    // Exceptions hold per file: "/report" is accepted in Api.ts but is still reported anywhere
    // else.
    const stray = literals.filter((l) => !l.declares && !NOT_ROUTES[l.file]?.includes(l.text)).map((l) => `${l.file}: ${l.text}`);
    expect(stray).toEqual([]);
  });
});

describe('what the compiler holds of a route', () => {
  it('refuses a wrong argument and a wrong close result (checked by tsc, never run)', () => {
    // Each expect-error mark makes tsc fail if the line under it compiles, so loosening the route
    // types breaks the type check. The function is never called, so nothing is pushed or popped.
    const misuse = () => {
      // @ts-expect-error a bare job number where the job page takes { jobsNum }
      void BaseRouteUtil.pushNamed(undefined, RECRUIT_DETAIL_ROUTE, 7);
      // @ts-expect-error the resume editor closes with true, not a text
      BaseRouteUtil.popWith(undefined, RESUME_EDIT_ROUTE, 'saved');
    };
    expect(misuse).toBeTypeOf('function');
  });
});

describe('the readers of route arguments', () => {
  // Posts, chat cards and web pages send bare numbers; stored data and older callers other keys.
  it.each([
    ['a job by its bare number', RECRUIT_DETAIL_ROUTE, 5501, 5501],
    ['a job as { jobsNum }', RECRUIT_DETAIL_ROUTE, { jobsNum: 5501 }, 5501],
    ['a job by a text', RECRUIT_DETAIL_ROUTE, '5501', 0],
    ['a creator as { uid }', TT_USER_ROUTE, { uid: 32, fromFeed: true }, { uid: 32, fromFeed: true, onBack: undefined }],
    ['a creator as { userId }', TT_USER_ROUTE, { userId: 32 }, { uid: 32, fromFeed: false, onBack: undefined }],
    ['a creator by the bare id', TT_USER_ROUTE, 32, { uid: 32, fromFeed: false, onBack: undefined }],
    ['a creator without an id', TT_USER_ROUTE, { uid: 1.5 }, { uid: 0, fromFeed: false, onBack: undefined }],
    ['a record with its job name', OLD_FINANCIAL_DETAIL_ROUTE, { tranSn: 'T1', jobName: '普工1' }, { tranSn: 'T1', jobName: '普工1' }],
    ['a record with the name as title', OLD_FINANCIAL_DETAIL_ROUTE, { tranSn: 'T1', title: '普工1' }, { tranSn: 'T1', jobName: '普工1' }],
    ['a record without anything', OLD_FINANCIAL_DETAIL_ROUTE, undefined, { tranSn: '', jobName: undefined }],
  ])('%s', (_name, decl: AnyRouteDecl, args, read) => {
    // Unusable ids become 0 instead of throwing, as the text "5501" and the fractional uid 1.5
    // show. toEqual treats an undefined property like an absent one, so these cases do not tell
    // whether onBack or jobName is present as a key.
    expect(decl.read(args)).toEqual(read);
  });
});
