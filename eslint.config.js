import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Dependency direction: model is pure, editor sees only model, the host stays out of the page.
const boundaries = [
  {
    target: './src/model',
    from: './src',
    except: ['./model'],
    message: 'src/model is pure: it imports nothing else of the app.',
  },
  {
    target: './src/editor',
    from: './src',
    except: ['./editor', './model'],
    message: 'src/editor imports only src/model.',
  },
  { target: './src', from: './host', message: 'Nothing in src/ imports the host.' },
  {
    target: './host',
    from: './src',
    except: ['./model', './protocol'],
    message: 'The host imports only src/model and src/protocol.',
  },
  {
    target: './src/protocol',
    from: './src',
    except: ['./protocol', './model'],
    message: 'src/protocol imports only src/model.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-host', 'release', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  {
    files: ['host/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.{ts,js}', 'vitest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
