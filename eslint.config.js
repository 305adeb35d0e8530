// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Every folder may not import the Ionic barrel; each layer adds the layers above it. */
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import each Ionic piece from its own entry point (@ionic/angular/ion-button).',
};
/**
 * camelCase for the app's own names, PascalCase for types. The backend's and the screens' own names
 * keep their spelling: operations (InitTab, GetAllPackage, mycartinit, AtachItems), record fields
 * (PackageId, version), frame values (TokenInfo, IsLoggedIn) and constant tables (StorageKeys).
 */
const namingConvention = [
  { selector: 'default', format: ['camelCase'], leadingUnderscore: 'allow' },
  { selector: 'typeLike', format: ['PascalCase'] },
  { selector: 'enumMember', format: ['PascalCase'] },
  { selector: 'variable', modifiers: ['const'], format: ['camelCase', 'PascalCase', 'UPPER_CASE'] },
  { selector: 'import', format: null },
  // fields taken out of a record keep the record's spelling: const { MobileNo, OTP } = this.register()
  { selector: ['variable', 'parameter'], modifiers: ['destructured'], format: null },
  { selector: ['method', 'classProperty', 'accessor'], format: ['camelCase', 'PascalCase'] },
  // record fields, request bodies, headers and label tables: spelled as the backend and the texts are
  { selector: ['objectLiteralProperty', 'typeProperty', 'objectLiteralMethod'], format: null },
];

const routeTable = ['**/routes', '**/app.routes', '**/session.providers'];

/** Imports point one way: pages -> frame -> services -> core -> models. */
function layer(files, forbidden, message, more = []) {
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicBarrel], patterns: [{ group: forbidden, message }, ...more] },
      ],
    },
  };
}

/** The protocol's schemas and builders: the app takes only types from them (TypeBox stays out of it). */
const contractSchemas = {
  group: [
    '**/contract/records',
    '**/contract/schema',
    '**/contract/describe',
    '**/contract/protocol',
    'typebox',
    'typebox/*',
  ],
  allowTypeImports: true,
  message:
    "The app imports the contract's record types with `import type`; at run time it uses contract/operations.ts and contract/accounts.ts only.",
};

export default tseslint.config(
  // The native projects are Capacitor's, with the web build copied into them on each sync.
  { ignores: ['android/**', 'ios/**'] },
  {
    files: ['src/**/*.ts', 'contract/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: ['element', 'attribute'], prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/naming-convention': ['error', ...namingConvention],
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
    ['**/pages/**', '**/app.routes'],
    'The frame knows no screen; a screen keeps what outlives its visits in FrameDrafts.',
  ),
  layer(
    ['src/app/pages/**/*.ts'],
    ['**/app.routes'],
    'Screens do not import the route table; use routes.ts.',
    [
      {
        regex: '^\\.\\./(?!\\.\\./)',
        message: 'A screen imports no other screen; share through frame/, services/ or core/.',
      },
    ],
  ),
  // The contract is imported by the app and the backend, and imports neither.
  {
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              message: 'The contract imports neither the app nor the backend: only itself and TypeBox.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            contractSchemas,
            {
              group: ['**/server/**'],
              message: 'The app never imports the backend; share through contract/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    extends: [tseslint.configs.base],
    ignores: ['server/test/**', 'server/bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/app/**'],
              message: 'The backend never imports the app; share through contract/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
