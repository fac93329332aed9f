// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import prettier from 'eslint-config-prettier';

/**
 * One-way imports between the app's folders: a block per folder and per depth below src/app, so
 * that an import climbing out of the folder is recognised exactly. From src/app/sync/account/x.ts,
 * '../../equipment/...' is the equipment subsystem; '../equipment/...' is sync's own list folder.
 */
function layer(folder, forbidden, message) {
  return [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: [`src/app/${folder}/${'*/'.repeat(depth - 1)}*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`, message }] },
      ],
    },
  }));
}

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'ios/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended, prettier],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors and controller names follow the app's own naming, not a prefix.
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Every component is checked only when a signal, an input or its own event says it changed.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      // Each Ionic element from its own entry, so that it travels with the screen that uses it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import from the element's own entry: '@ionic/angular/ion-button', '@ionic/angular/alert-controller'...",
            },
          ],
        },
      ],
    },
  },
  {
    // The core is the ground of the app: the subsystems use it, never the other way round.
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sync/**', '**/wizard/**', '**/equipment/**', '**/servicejob/**'],
              message: 'The core imports nothing from the subsystems.',
            },
          ],
        },
      ],
    },
  },
  ...layer('sync', ['wizard', 'equipment', 'servicejob'], 'sync imports only the core.'),
  ...layer(
    'wizard',
    ['servicejob'],
    'The wizard imports the core, sync and equipment; nothing below servicejob imports it.',
  ),
  ...layer(
    'equipment',
    ['wizard', 'servicejob'],
    'Equipment imports the core and sync; the wizard stands on equipment, not the other way round.',
  ),
  // servicejob, at the top, may import anything below it: no block.
  {
    // The unit tests' host components set their fields and then wait for the fixture to be stable.
    files: ['**/*.test.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly' } },
  },
);
