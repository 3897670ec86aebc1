const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      '.expo/**',
      '.data/**',
      'android/**',
      'e2e/.build/**',
      'e2e/artifacts/**',
      'node_modules/**',
    ],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Nothing is logged for the user: app code never writes to the console.
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // An open sheet takes the screen behind it out of the accessibility tree and the focus order.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/Sheet.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use Sheet from @/platform/Sheet, which keeps the screen behind it out of reach.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/theme/Theme.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        // Colours live in the theme, named for what they are for, so each is written once.
        ...[
          'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          'Literal[value=/^(rgb|hsl)a?\\(/i]',
          // A colour named in words where a style or a prop takes a colour ('transparent' is no colour).
          "Property[key.name=/colou?r$/i] > Literal[value=/^[a-z]+$/i]:not([value='transparent'])",
          'JSXAttribute[name.name=/colou?r$/i] > Literal',
        ].map((selector) => ({ selector, message: 'Take colours from COLORS in @/theme/Theme.' })),
        {
          // A size read once goes stale when the window changes (a browser resized, a phone turned).
          selector: "MemberExpression[object.name='Dimensions'][property.name='get']",
          message: 'Read the window size with useWindowDimensions, so the layout follows the window.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test-support/**'],
    languageOptions: { globals: globals.jest },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.js', 'plugins/**', 'scripts/**', 'devserver/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
]);
