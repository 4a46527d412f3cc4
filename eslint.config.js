import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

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
  // Layout is Prettier's: the style rules that would fight it are off.
  prettier,
)
