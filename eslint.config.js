import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// What may import what (README, "Map of the code"). One rule per layer: an alias outside what the
// layer may import, or a relative path climbing into another layer, is an error; and no module
// imports a screen (the entry reaches the screens through import.meta.glob, tests through the
// route table or from beside the screen).
const LAYERS = ['host', 'kit', 'state', 'common', 'utils', 'components', 'pages', 'config', 'routes', 'manifest', 'main', 'App']
const SCREEN = {
  regex: String.raw`^(@/|(\.\.?/)+)(.*/)?pages/.*\.vue$`,
  message: 'Nothing imports a screen: reach it through the route table.',
}

function layer(name, files, allowed, why) {
  const alias = { regex: String.raw`^@/(?!(${allowed.join('|')})(/|\.|$))`, message: why }
  const climbing = LAYERS.filter((l) => !allowed.includes(l))
  const relative = { regex: String.raw`^(\.\./)+(${climbing.join('|')})(/|\.|$)`, message: why }
  return {
    name: `layers/${name}`,
    files,
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [alias, relative, SCREEN] }] },
  }
}

const layers = [
  layer('host', ['src/host/**'], ['host'], 'The host imports nothing of the app: it is handed what it needs by configureHost.'),
  layer('kit', ['src/kit/**'], ['host', 'kit'], 'The kit imports only the host.'),
  layer(
    'state',
    ['src/state/**'],
    ['host', 'config', 'state', 'common/records'],
    'state imports only the host, config and the record types.',
  ),
  layer(
    'common',
    ['src/common/**'],
    ['host', 'config', 'state', 'common'],
    'common imports the host, config and state; common and utils are apart.',
  ),
  layer('utils', ['src/utils/**'], ['host', 'config', 'utils'], 'utils imports the host and config; common and utils are apart.'),
  {
    name: 'layers/screens',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/{host,kit,state,common,utils,pages}/**', 'src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREEN] }] },
  },
  // A screen's own folder holds no other screens to import, and its test mounts it from beside it.
  {
    name: 'layers/screen-folders',
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREEN, { regex: String.raw`^\.\.?/.*\.vue$`, message: SCREEN.message }] }] },
  },
  // Tests outside the screens keep to the one rule that concerns them.
  {
    name: 'layers/tests',
    files: ['src/**/*.test.ts'],
    ignores: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREEN] }] },
  },
]

export default tseslint.config(
  { ignores: ['.e2e/**', 'dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The one v-html of the app renders markup that has been through sanitizeHtml.
  { files: ['src/host/elements/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Tests define the small screens and controls they mount.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  ...layers,
  // Layout is Prettier's: the style rules that would fight it are off.
  prettier,
)
