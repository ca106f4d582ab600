/*
 * Builds the lint configuration as a list in which later entries override earlier ones for the
 * files they match. The shared presets come first, then the project's rules, then exceptions and
 * additions for single folders. Selectors built at the top feed the last entry, which reports
 * reply codes compared with 200 by hand in the app's source.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// A reply's success is judged by isOk (or isOkNumber where only the number counts), never by hand.
const CODE = ":matches([name='code'], [property.name='code'], [expression.property.name='code'], [arguments.0.name='code'], [arguments.0.property.name='code'], [arguments.0.expression.property.name='code'])"
/**
 * CODE matches a bare code, a property such as r.code, either one inside a cast, and either one as
 * a call's first argument. So r.code === 200 is caught by the first selector, 200 !== code by the
 * second, and Number(r.code) == 200 by the first again. The others cover the helper calls and a
 * switch on the code with a case 200.
 */
const handJudgedReply = [
  `BinaryExpression[operator=/^[=!]==?$/][right.value=200] > ${CODE}.left`,
  `BinaryExpression[operator=/^[=!]==?$/][left.value=200] > ${CODE}.right`,
  `CallExpression[callee.name=/^(isCode|exactly)$/][arguments.1.value=200] > ${CODE}.arguments`,
  "CallExpression[callee.name='isExactCode'][arguments.1.value=200]",
  `SwitchStatement:has(> ${CODE}.discriminant) > SwitchCase[test.value=200]`,
].map((selector) => ({ selector, message: 'judge a reply with isOk (or isOkNumber) from domain/wire' }))

/**
 * An entry that holds only ignores applies to the whole run. Order matters below it: the
 * no-console exception for scripts works because it follows the general rule. The last entry sets
 * its selectors under two rule names, since the core rule checks script code and the vue one
 * checks template expressions; it leaves out domain/wire.ts and the unit tests.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/out/**', '*.local'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // server HTML is shown only through components/RichText.vue, which sanitises it and routes its links
      'vue/no-v-html': 'error',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  { files: ['scripts/**', 'e2e/**', '.ci/**'], rules: { 'no-console': 'off' } },
  {
    // the dev server's config loads the demo platform without the app's aliases
    files: ['mock/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '~mock/*'], message: 'The demo platform imports by relative path.' }] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/domain/wire.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...handJudgedReply], 'vue/no-restricted-syntax': ['error', ...handJudgedReply] },
  },
)
