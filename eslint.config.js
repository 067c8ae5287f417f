import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      // Only the platform layer may talk to plugins and vendor SDKs.
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@aparajita/*', '@capgo/*', 'capacitor-native-settings'], message: 'Import plugins only inside src/platform/.' }],
      }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Imports point one way: features on the core, the core's low layers never up. See src/core/app/README.md.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // Dynamic imports count: a lazily loaded screen that imports its opener is still a cycle.
      // Screens open other screens through the lazy table in screens.ts; a cycle that passes through
      // one of its import() calls is resolved at run time, after every module has loaded.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/learning', './src/alerts', './src/progress'],
              except: [],
              message: 'The core names feature screens only in src/core/app/screens.ts.',
            },
            {
              target: ['./src/core/api', './src/core/data', './src/core/config', './src/core/ui'],
              from: ['./src/core/session', './src/core/app'],
              except: ['./navigation'],
              message: 'The low layers reach no sign-in screen, route or home screen; report upwards through a handler (onUnauthorized) or open routes by name.',
            },
            {
              target: './src/core/session',
              from: ['./src/core/app/routes.tsx', './src/core/app/screens.ts'],
              message: 'Sign-in code opens screens by route name (RouteNames, navigator.resetTo).',
            },
            {
              target: './src/core/app/navigation',
              from: './src',
              except: ['./core/app/navigation', './core/handle.ts'],
              message: 'Navigation imports nothing of the app.',
            },
            {
              target: './src/platform',
              from: ['./src/core', './src/learning', './src/alerts', './src/progress'],
              except: ['./config/buildSettings.ts'],
              message: 'The platform layer imports nothing of the app but the build settings.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one table of feature screens; and tests, which may drive any layer from any other
    // (nothing imports a test, so they add no edge to the app's graph).
    files: ['src/core/app/screens.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['stub-backend/**/*.ts', 'scripts/**/*.{ts,mjs}', 'e2e/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
