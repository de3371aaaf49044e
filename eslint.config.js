import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const nativePlugins = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-mlkit/*',
  '@capacitor-firebase/*',
];

/** Loaded after start (a chunk of its own and the pinyin worker): the first load must not carry them. */
const lazyLearning = [
  '**/learning/learningFeatures',
  '**/learning/pinyin/*',
  '**/learning/search/*',
  '**/learning/export/*',
  '**/learning/words/*',
  '**/learning/views/SearchField',
  '**/learning/views/ExportMenu',
  '**/learning/views/Words',
  '**/learning/views/WordSheet',
  'pinyin-pro',
  'opencc-js',
  'opencc-js/*',
  'papaparse',
];

/** Loaded with the first photo (a chunk of its own): the first load carries only the control and the button. */
const lazyPhotoText = [
  '**/photoText/photoTextSession',
  '**/photoText/photoTextReader',
  '**/photoText/tesseractRecognizer',
  '**/photoText/preparePhoto',
  '**/photoText/recognizerFileStore',
  '**/photoText/views/PhotoStrip',
];

/** The composition root: only it and the entry points above it import it (tests may, to start the app). */
const compositionRoot = {
  group: ['**/app/**', './app/**'],
  message:
    'src/app/ is the composition root and imports run downwards: move what is shared below it, or pass it in from it.',
};
const aboveTheRoot = [
  'src/app/**',
  'src/main.ts',
  'src/flavorMain.ts',
  'src/main_*.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo-ads',
      'dist-server',
      'coverage',
      'test-results',
      'playwright-report',
      'node_modules',
      'android/app/src/*/assets',
      'android/**/build',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativePlugins, message: 'Native plugins are reached only through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...aboveTheRoot],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativePlugins, message: 'Native plugins are reached only through src/platform/.' },
            compositionRoot,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: aboveTheRoot,
    rules: { 'no-restricted-imports': ['error', { patterns: [compositionRoot] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/learning/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: lazyLearning,
              allowTypeImports: true,
              message:
                'Pinyin, search, export and the word sheet load after start: reach them through LearningLoader.features.',
            },
            {
              group: lazyPhotoText,
              allowTypeImports: true,
              message: 'The photo reader loads with the first photo: reach it through PhotoTextControl.',
            },
            {
              group: ['@material/material-color-utilities'],
              allowTypeImports: true,
              message:
                'The app reads its schemes from colorSchemes.json; the colour library is for its test.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**', 'scripts/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
