import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// The kit's doors: `@/kit` (the API) and `@/kit/widgets/<Widget>`; its frame and stand-ins
// stay behind them.
const kitDoors = {
  regex: '^(@|\\.\\.?(/\\.\\.)*)/kit/(frame|standins)(/|$)',
  message: "reach the kit through '@/kit' or '@/kit/widgets/<Widget>'",
}
// The frame of common (its root files) builds on no area; an area builds on the frame.
const commonAreas = {
  regex: '^(\\./|@/common/)(?!catalogue(/|$))[^/]+/',
  message: 'the frame of common imports no area: move the piece into the area, or into the frame',
}
// Tests drive the stand-ins and the stack directly; the server's first screen must not load
// the client kit.
const kitInside = ['app/src/kit/**', 'app/src/test/**', '**/__tests__/**', '**/*.test.ts', 'app/src/firstScreen/**']

export default tseslint.config(
  { ignores: ['**/dist/**', '**/dist-ssr/**', 'app/builds/**', 'chat/builds/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'backend/data/**', 'scripts/.*-tmp.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Widget names are the app's own (navigate, loadingCp).
      'vue/component-definition-name-casing': 'off',
      'vue/html-quotes': 'off',
    },
  },
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.vue'],
    ignores: kitInside,
    rules: { 'no-restricted-imports': ['error', { patterns: [kitDoors] }] },
  },
  {
    files: ['app/src/common/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitDoors, commonAreas] }] },
  },
  {
    // The natively drawn video pages have no shared client or event hub: they send their
    // own requests with their own header copy.
    files: [
      'app/src/pages/kzr-dy/**',
      'app/src/pages/video-dy/**',
      'app/src/pages/slider-dy/**',
      'app/src/components/j-video/**',
      'app/src/components/videoComments/**',
      'app/src/components/videoShareSheet/**',
      'app/src/common/native/**',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [kitDoors, { regex: '(^|/)(Common|eventHub)$', message: 'native pages send their own requests (common/native/client.ts)' }] }],
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name=/^(\\$eventHub|Common)$/]", message: 'native pages have no Common or $eventHub' }],
    },
  },
  {
    // The back end's domains are reached through their index.ts only.
    files: ['backend/src/**/*.ts', 'backend/test/**/*.ts'],
    ignores: ['backend/src/lib/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '/lib/[a-z]+/(?!index\\.ts$)[^/]+$', message: 'import the domain through its index.ts (backend/src/lib/README.md)' }] }] },
  },
  {
    // Inside a domain files import each other directly; another domain only through its index.ts.
    files: ['backend/src/lib/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./[a-z]+/(?!index\\.ts$)', message: 'import another domain through its index.ts (backend/src/lib/README.md)' }] }] },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
)
