/*
 * Sets the lint rules for the whole repository as a list of blocks, where a later block overrides
 * an earlier one for the files it matches. TypeScript files get the type-checked rules, which need
 * the project's type information and so find promises that nobody awaits. Application code under
 * `src/` also gets syntax bans that keep error handling, route opening and page closing on shared
 * helpers, while tests are exempt from those. Plain scripts get just the basic rules with Node and
 * browser globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first block holds nothing but `ignores`, which makes it apply to every block; beside other
 * keys it would limit that block alone. The rules switched off come after `extends` because the
 * preset turns several of them on. The bans match syntax, not types: `.catch(() => {})` and
 * `.catch(() => null)` are reported, but `.catch((e) => null)` is not, since the second selector
 * asks for no parameters. Options of `no-restricted-syntax` are replaced, not merged, so a later
 * block that sets it for the same files would drop this list.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-harness/', 'dist-bench-list/', 'dist-bench-before/', 'android/', 'node_modules/', 'tools/', 'reports/', 'test-results/', 'public/'] },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/class-literal-property-style': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
    },
  },
  {
    // A rejection is handled or logged (BaseLogUtil.failed), never dropped unseen. Tests may ignore one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name="catch"] > ArrowFunctionExpression[body.type="BlockStatement"][body.body.length=0]',
          message: 'A rejection is never dropped: handle it, or pass it to BaseLogUtil.failed(what).',
        },
        {
          selector: 'CallExpression[callee.property.name="catch"] > ArrowFunctionExpression[params.length=0][body.type=/^(Identifier|Literal|ObjectExpression)$/]',
          message: 'A rejection is never dropped: handle it, or pass it to BaseLogUtil.failed(what, fallback).',
        },
        {
          selector: 'ConditionalExpression[test.operator="instanceof"][test.right.name="Error"][alternate.type="CallExpression"][alternate.callee.name="String"]',
          message: 'What an error says is BaseLogUtil.errorText(e).',
        },
        {
          selector: 'CallExpression[callee.name=/^(openScreen|openNamed)$/]',
          message: 'A declared route opens with BaseRouteUtil.pushNamed (pagePushNamed in a view model): one opener, which rejects for a route the app does not register.',
        },
        {
          selector: 'CallExpression[callee.property.name=/^(pop|pagePop)$/] > ObjectExpression > Property[key.name="params"]',
          message: 'A page closes with a result through its declaration: BaseRouteUtil.popWith(context, ROUTE, result) or pagePopWith(ROUTE, result).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
