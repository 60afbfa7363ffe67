const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'] },
  {
    files: ['jest.setup.ts', 'jest/**', '**/__tests__/**', '__mocks__/**', 'test/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A test waits for a condition through test/kutish, never for a fixed stretch of time.
    files: ['jest.setup.ts', '**/__tests__/**', '__mocks__/**', 'test/**'],
    ignores: ['test/kutish.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['node:timers/promises', 'timers/promises'].map((name) => ({
            name,
            message: "Wait for a condition with kut() or tinch() from test/kutish.",
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name=/^set(Timeout|Interval)$/]",
          message: 'Wait for a condition with kut() or tinch() from test/kutish.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', '*.config.js', 'jest.*.js', 'jest/**'],
    languageOptions: { globals: require('globals').node },
  },
]);
