// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');

// The floors of the app: each imports only from the floors below it.
const FEATURES = fs.readdirSync(`${__dirname}/src/features`);
const TOP = ['./src/shell', './src/main.tsx', './src/startup_services.ts'];
const floors = [
  { target: './src/core', from: ['./src/shared', './src/features', ...TOP] },
  { target: './src/shared', from: ['./src/features', ...TOP] },
  { target: './src/features', from: TOP },
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: FEATURES.filter((other) => other !== feature).map(
      (other) => `./src/features/${other}/screens`,
    ),
    message: 'A feature never imports another feature’s screens: go through a route.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      '**/*.json',
      'var/*',
      'node_modules/*',
      'android/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floors }] },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Use a palette name from core/theme, not a hex colour.',
        },
        {
          selector:
            'CallExpression[callee.object.name="console"] Identifier[name=/^(token|password|authToken|savedPassword)$/]',
          message: 'Never log a token or a password.',
        },
      ],
    },
  },
  {
    files: [
      'src/core/theme/**',
      'app.config.ts',
      'plugins/**',
      'server/**',
      'e2e/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
