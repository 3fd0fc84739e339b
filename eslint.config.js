// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import from the item's own entry point, e.g. '@ionic/angular/ion-button'.",
};

// Slashes written as \x2F: the selector syntax below ends a regular expression at any "/".
const UPWARD_IMPORT = '^\\.\\.?\\x2F(.*\\x2F)?(shell|dialogs|journeys|bills)(\\x2F|$)';
const UPWARD_MESSAGE =
  'core/ and platform/ know nothing of the screens: reach a dialog by name through DialogLauncher (see ARCHITECTURE.md).';

export default tseslint.config(
  { ignores: ['www/**', '.angular/**', 'node_modules/**', 'out-tsc/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The barrel drags every Ionic component used anywhere into the start-up bundle.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_BARREL],
        },
      ],
    },
  },
  {
    // Layers point one way: the services and the device layer know nothing of the screens. The
    // Ionic barrel rule above is repeated because a later block's options replace an earlier one's.
    files: ['src/app/core/**/*.ts', 'src/app/platform/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_BARREL],
          patterns: [{ regex: UPWARD_IMPORT, message: UPWARD_MESSAGE }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${UPWARD_IMPORT}/]`, message: UPWARD_MESSAGE },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
