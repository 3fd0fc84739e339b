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
const SHELL_IMPORT = '^\\.\\.?\\x2F(.*\\x2F)?shell(\\x2F|$)';
const SHELL_MESSAGE =
  'journeys/ and bills/ know nothing of the sign-in road: a rule both need belongs in core/ (see ARCHITECTURE.md).';

/**
 * A layer's files may not import (statically or with `import()`) any path matching `regex`. The Ionic
 * barrel rule is repeated because a later block's options replace an earlier one's.
 */
function layerRule(files, regex, message) {
  return {
    files,
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_BARREL], patterns: [{ regex, message }] }],
      'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex}/]`, message }],
    },
  };
}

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
  // Layers point one way: the services and the device layer know nothing of the screens.
  layerRule(['src/app/core/**/*.ts', 'src/app/platform/**/*.ts'], UPWARD_IMPORT, UPWARD_MESSAGE),
  // The journeys sit beside the sign-in road, not on it: a dialog of the shell is reached by name.
  layerRule(['src/app/journeys/**/*.ts', 'src/app/bills/**/*.ts'], SHELL_IMPORT, SHELL_MESSAGE),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {
      // A service text is shown through ServiceHtml, which keeps only its formatting.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'BoundAttribute[name=/^inner[Hh][Tt][Mm][Ll]$/]',
          message: 'Show a service text with [appServiceHtml] (dialogs/kit/service-html.ts), not [innerHTML].',
        },
      ],
    },
  },
);
