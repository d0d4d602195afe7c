/*
 * Configures linting for the whole repository and turns the app's layering into import errors. The
 * lists and the helper at the top build restriction patterns, which the per-folder blocks hand to
 * `no-restricted-imports`; `pageGlobals` feeds `no-restricted-globals` in the same way. The path
 * of a file decides which blocks apply to it, and where several set the same rule the last one
 * wins, so wider paths stand before narrower ones. A new subsystem needs its folder name in
 * `subsystems`, or the platform and the frame could import it unnoticed.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The layers of the app, lowest first: platform, frame (base; services and widgets; shell), the
// subsystems, and the entry module. Imports point down only; each subsystem's `model/` folder holds pure
// code that imports only model code, the frame's base and plain libraries.
const subsystems = ['settings', 'units', 'tiers', 'recipes', 'preview', 'slice', 'orders', 'export', 'demo', 'school', 'support', 'tools-page'];

const upward = (names, message) => ({ group: names.flatMap((name) => [`**/${name}/**`, `**/${name}`]), message });
/**
 * The start or a slash must come before `main`, so `../main` and `./main.ts` match while
 * `./domain` does not.
 */
const entryModule = { regex: '(^|/)main(\\.ts)?$', message: 'Nothing imports the entry module: it wires the app.' };

/** Globals of the page and the device that model code never touches. */
const pageGlobals = ['document', 'window', 'localStorage', 'sessionStorage', 'navigator', 'location', 'indexedDB'].map((name) => ({
  name,
  message: 'Model code is pure: it takes the values it needs and touches no page, store or device.',
}));

/**
 * A later block replaces a rule's options instead of adding to them, so each
 * `no-restricted-imports` entry repeats `entryModule` and whatever else it still needs.
 * `src/frame/base/x.ts` matches four blocks, and only the base block's list counts. A `-store.ts`
 * file in a `model/` folder gets its globals from the last block, which allows `indexedDB`, but
 * keeps the model's import limits.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-test/', 'node_modules/', 'data/', 'public/', 'lint/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/main.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [entryModule] }] },
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [entryModule, upward(['frame', ...subsystems], 'The platform layer is the lowest: it imports neither the frame nor a subsystem.')] }],
    },
  },
  {
    files: ['src/frame/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [entryModule, upward(subsystems, 'The frame never imports a subsystem: it announces events or runs the steps the entry module hands it.')] }],
    },
  },
  {
    files: ['src/frame/base/**/*.ts', 'src/frame/services/**/*.ts', 'src/frame/widgets/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            entryModule,
            upward(subsystems, 'The frame never imports a subsystem: it announces events or runs the steps the entry module hands it.'),
            { group: ['**/shell/**', '**/shell'], message: 'Only the shell imports the shell (start-up, navigation, splash).' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/frame/base/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            entryModule,
            upward([...subsystems, 'shell', 'services', 'widgets'], "The frame's base is its lowest part: it imports only base modules and the platform."),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/model/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            entryModule,
            {
              regex: '^\\.\\./(?!\\.\\./)',
              message: 'Model code imports only model code: this module of the subsystem is above its model.',
            },
            {
              regex: '^\\.\\./\\.\\./(?!(frame/base|[\\w-]+/model)/)',
              message: "Model code imports only model code, the frame's base and plain libraries.",
            },
            { group: ['node:*', 'bootstrap', 'bootstrap/**'], message: 'Model code runs anywhere: no Node modules and no page libraries.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  {
    files: ['src/**/*-store.ts'],
    rules: {
      'no-restricted-globals': ['error', ...pageGlobals.filter((entry) => entry.name !== 'indexedDB').map((entry) => ({ ...entry, message: 'A store holds data, no page.' }))],
    },
  },
);
