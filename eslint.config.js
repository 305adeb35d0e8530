// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Every folder may not import the Ionic barrel; each layer adds the layers above it. */
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import each Ionic piece from its own entry point (@ionic/angular/ion-button).',
};
const routeTable = ['**/routes', '**/app.routes', '**/session.providers'];

/** Imports point one way: pages -> frame -> services -> core -> models. */
function layer(files, forbidden, message) {
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [{ group: forbidden, message }] }],
    },
  };
}

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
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
      // Operation names follow the backend's and the screens' own names (InitTab, GetAllPackage).
      '@typescript-eslint/naming-convention': 'off',
      'no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  layer(
    ['src/app/models/**/*.ts'],
    ['**/core/**', '**/services/**', '**/frame/**', '**/pages/**', ...routeTable],
    'Backend records and their display rules import no app layer.',
  ),
  layer(
    ['src/app/core/**/*.ts'],
    ['**/services/**', '**/frame/**', '**/pages/**', ...routeTable],
    'core/ knows nothing of services, the frame, the screens or the route table; pass what it needs in through an injection token.',
  ),
  layer(
    ['src/app/services/**/*.ts'],
    ['**/frame/**', '**/pages/**', ...routeTable],
    'Services know nothing of the frame, the screens or the route table.',
  ),
  layer(
    ['src/app/frame/**/*.ts'],
    ['**/pages/*/*', '!**/pages/*/*.form', '**/app.routes'],
    'The frame knows no screen; it may only provide the forms it keeps alive for one (pages/<route>/<name>.form).',
  ),
  layer(
    ['src/app/pages/**/*.ts'],
    ['**/app.routes'],
    'Screens do not import the route table; use routes.ts.',
  ),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
