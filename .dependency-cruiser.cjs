// The layers of src/: base <- common <- module <- app (the composition root). The legacy
// generation sits beside them: old_entity, old_util and old_widget with common; the older pages
// are one more feature under module/ (module/old_page). The configuration leaf (src/base/config/)
// may be imported from anywhere and imports only the rest of base. Nothing below the root imports app/. Counted: static, type-only and
// import() imports alike.
const TESTS = '(\\.test\\.tsx?$|^src/test/|/testSupport\\.tsx?$|/testdata/|\\.fixture\\.)';
const COMMON_LEVEL = '^src/(common|old_entity|old_util|old_widget)/';
const MODULE_LEVEL = '^src/module/';

module.exports = {
  forbidden: [
    {
      name: 'base-imports-up',
      comment: 'base imports nothing of common, the legacy generation, module or the root',
      severity: 'error',
      from: { path: '^src/base/' },
      to: { path: '^src/(common|old_entity|old_util|old_widget|module|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'common-imports-up',
      comment: 'common and the legacy entities and utilities import nothing of module or the root',
      severity: 'error',
      from: { path: COMMON_LEVEL },
      to: { path: '^src/(module|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'module-imports-root',
      comment: 'features do not import the composition root',
      severity: 'error',
      from: { path: MODULE_LEVEL },
      to: { path: '^src/app/|^src/main\\.tsx$' },
    },
    {
      name: 'leaf-imports-app',
      comment: 'the configuration leaf imports only base',
      severity: 'error',
      from: { path: '^src/base/config/' },
      to: { path: '^src/(common|old_entity|old_util|old_widget|module|app)/|^src/main\\.tsx$' },
    },
    {
      name: 'module-through-its-face',
      comment: 'a feature folder reaches another only through what that one exports for others (its index.ts, pages.ts for its pages, routes.ts for its route declarations)',
      severity: 'error',
      from: { path: '^src/module/([^/]+)/' },
      to: { path: '^src/module/([^/]+)/', pathNot: ['^src/module/$1/', '^src/module/[^/]+/(index|pages|routes)\\.tsx?$'] },
    },
    {
      name: 'no-cycle',
      comment: 'no import cycle in production code',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true, pathNot: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: TESTS },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
