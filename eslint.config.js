/*
 * Lints the whole project from one flat list in which a later entry adds to or overrides the
 * earlier ones for the files it matches. A file under src/ therefore gets the recommended sets,
 * the TypeScript and React rules, and then the layer boundaries and the ban on `any`. Plain
 * scripts get only the recommended sets and the globals of where they run: Node or a service
 * worker.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './eslint-rules/boundaries.js';

/**
 * A regular expression kept as text, because it is pasted into the selector below. It is
 * unanchored and ignores case, so `accessToken` and `phoneNumber` match as well.
 */
const secretNames = '/(token|password|passwd|secret|otp|apiKey|nationalCode|national_code|cardNumber|card_number|mobile|phone)/i';

export default tseslint.config(
  { ignores: ['dist', '.build', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='log'] :matches(Identifier[name=${secretNames}], MemberExpression > Identifier.property[name=${secretNames}])`,
          message: 'Log lines never carry tokens, codes, passwords, keys or personal numbers.',
        },
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render server HTML only through the sanitising markup view.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: boundaries },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'local/boundaries': 'error',
    },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs', 'eslint-rules/**/*.js'],
    languageOptions: { globals: globals.node },
  },
);
