import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**', 'static/**'] },
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      eqeqeq: ['error', 'always'],
      'no-console': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      // the build leaves Vue's Options API out (vite.config.ts): a component written with it would not run
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false, ignores: ['/^van-/'] }],
    },
  },
  {
    // the app compares a reply's code with the named constant, so the success code lives in one place
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/]:matches([right.value=100]:matches([left.property.name='code'], [left.name='code']), [left.value=100]:matches([right.property.name='code'], [right.name='code']))",
          message: 'Compare a reply code with CODE_OK from @/api/types/envelope.',
        },
      ],
    },
  },
  {
    // only the platform layer touches the browser
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts', 'src/testSetup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'history', 'location', 'fetch'].map((name) => ({ name, message: 'Reach the browser through src/platform/.' }))],
    },
  },
  {
    // pages navigate through the page table's typed helpers, so a route the table does not know fails the type check
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts', 'src/common/goToPage.ts', 'src/common/login/session.ts', 'src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/platform/router', importNames: ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'], message: 'Use goToPage or switchTab from @/common/goToPage.' }] }],
    },
  },
  {
    // the platform layer imports nothing of the app; the shell hands in what it needs
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/**'], message: 'The platform layer imports nothing of the app.' }] }],
    },
  },
  {
    // no import circles anywhere; type-only imports vanish at run time and are allowed
    files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs', '**/*.d.mts'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // the logger and command-line scripts are the places allowed to write to the console
    files: ['src/platform/log.ts', 'server/**/*.ts', 'scripts/**', 'bench/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
);
