/*
 * Lint rules for the whole repository: the recommended JavaScript and TypeScript sets first, then
 * blocks that apply by path. One block covers all TypeScript files, a small table is mapped into
 * one import ban per source layer, and a last pair covers the form engine and plain scripts. The
 * layer bans match folder names in the import path, so a renamed or added layer needs its entry
 * changed in this table.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order counts here: when two blocks match a file and set the same rule, the later block's options
 * replace the earlier ones instead of adding to them. The layer bans and the engine ban both use
 * no-restricted-imports and do not collide, because no layer entry covers src/module. An entry for
 * it placed before the engine block would lose its patterns for engine files.
 */
export default tseslint.config(
  { ignores: ['dist', 'build', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only' },
        { object: 'describe', property: 'only' },
        { object: 'test', property: 'only' },
      ],
    },
  },
  // Layers: nothing reaches up. Tests may reach across to set up the app around their subject.
  ...[
    {
      files: ['src/lib/**'],
      up: ['module', 'net', 'router', 'platform', 'config', 'storage', 'util', 'res'],
    },
    { files: ['src/platform/**'], up: ['module', 'net', 'router'] },
    { files: ['src/config/**'], up: ['module', 'net', 'router', 'storage'] },
    { files: ['src/net/**', 'src/storage/**'], up: ['module', 'router'] },
    { files: ['src/util/**'], up: ['module', 'router', 'net'] },
  ].map(({ files, up }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: up.map((d) => `**/${d}/**`),
              message: 'This layer does not import the layers above it.',
            },
          ],
        },
      ],
    },
  })),
  {
    // The form engine runs without React, styles, views or the router (benchmarks load it in plain Node).
    files: ['src/module/intake/engine/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'antd-mobile'],
          patterns: [
            {
              group: [
                '**/*.css',
                '**/views/**',
                '**/widget/**',
                '**/router/**',
                'antd-mobile/**',
                'react-dom/**',
              ],
              message: 'The form engine stays free of views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
