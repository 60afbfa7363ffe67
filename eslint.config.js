const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  require('eslint-config-expo/flat'),
  { ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*'] },
  {
    files: ['jest.setup.ts', 'jest/**', '**/__tests__/**', '__mocks__/**', 'test/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', '*.config.js', 'jest.*.js', 'jest/**'],
    languageOptions: { globals: require('globals').node },
  },
]);
