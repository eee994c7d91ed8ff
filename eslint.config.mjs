import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import featureCycles from './scripts/lint/featureCycles.mjs';
import layers from './scripts/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'test-results/', 'playwright-report/', 'public/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(ttf|png|jpg|webp|json|svg|html)$', '^vazirmatn/'] }],
      'no-console': 'off',
    },
  },
  {
    // src/core → src/ui → src/navigation → src/features → src/app: see README, "Layers".
    files: ['src/**'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
  {
    // No two features import each other, directly or through others; tests do not count.
    files: ['src/features/**'],
    ignores: ['**/*.test.*'],
    plugins: { features: featureCycles },
    rules: { 'features/no-cycle': 'error' },
  },
  {
    // The browser's style sheet drops a view's layout direction (and logs it): use `leftToRight`.
    files: ['src/**'],
    ignores: ['src/ui/components/layout.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='direction']", message: "The browser drops the style `direction`: spread `leftToRight` from '@/ui/components/layout' instead." },
      ],
    },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly', jest: 'readonly', console: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
