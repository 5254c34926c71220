/*
 * Builds the flat lint config for the Vue and TypeScript sources. The shared recommended sets come
 * first, and the project's blocks after them adjust rules for the paths they match, since a later
 * block wins over an earlier one for the same rule and file. Both blocks with the project's own
 * rules take the same plugin object, because ESLint refuses two different objects under one plugin
 * name.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import boundaries from './scripts/eslint/sub-package-boundaries.js';
import pageLayer from './scripts/eslint/popups-in-page-layer.js';

// the project's own rules, one plugin for every block that uses them
const vantiro = { rules: { ...boundaries.rules, ...pageLayer.rules } };

/**
 * The first entry holds nothing but ignores, so it applies to the whole run and not to one block.
 * For .vue files the Vue parser reads the file and hands the script part to the TypeScript parser.
 * Prettier stays last so that it can switch off formatting rules the sets above turned on. In the
 * routes block the negated pattern lets *.types modules through, while other api modules may be
 * imported for types only.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'zz-*.tmp.ts', 'node_modules/**', 'components.d.ts', 'auto-imports.d.ts', 'static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'warn',
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    files: ['src/pages/**', 'src/pages_*/**'],
    plugins: { vantiro },
    rules: { 'vantiro/sub-package-boundaries': 'error' },
  },
  {
    // popups stay in their page's layer; the page host alone places the layers
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/host/**'],
    plugins: { vantiro },
    rules: { 'vantiro/popups-in-page-layer': 'error' },
  },
  {
    // page contracts stay tiny: importing one must never load page code or a sub-package chunk
    files: ['src/routes/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/pages/*', '@/pages_*', '@/components/*', '@/composables/*', '@/utils/*', '@/host/*', '@/features/*', '../*'],
              message: 'A page contract imports only the navigation layer, the page table, types and other contracts.',
            },
            {
              group: ['@/api/*', '!@/api/*.types'],
              allowTypeImports: true,
              message: 'A page contract takes only types from the api modules.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
