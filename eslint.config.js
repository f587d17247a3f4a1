// The lint that runs with the tests: typescript-eslint's and eslint-plugin-vue's
// recommended rules. Layout is left to the code's own formatting; the lint is for faults.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

export default tseslint.config(
  { ignores: ['dist/', 'dist-harness/', '.bench/', 'test-results/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // the typecheck knows every name, browser, Node and our own
      'no-undef': 'off',
      // layout: the templates keep the formatting they are written in
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      // names the system gives (`loading`, `adver`, page views `index.vue`, fields such as
      // `specsTap_idx`) stay exactly as given
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      // an absent prop is the page's empty value; a default would change what is drawn
      'vue/require-default-prop': 'off',
      // global components keep the names the system gives them (`loading`, `richTextParser`)
      'vue/component-definition-name-casing': 'off',
      // a leading underscore marks what is left out on purpose (`{ error: _e, ...payload }`)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    // tests may use `any` and define small components inline
    files: ['**/*.test.ts', '**/testing.ts', '**/*.suite.ts', 'test/**', 'dev/shop-server/test-kit.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
);
