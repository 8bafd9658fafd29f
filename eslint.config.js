/*
 * Linting here guards the direction of imports between the parts of the app, on top of the
 * recommended JavaScript and TypeScript rules. Two lists of path zones hold the allowed
 * directions: the first covers TypeScript files in general, the second is added for browser code
 * under src. The exported array then layers rule sets by file pattern, from broad to narrow. Where
 * two sets match a file and configure the same rule, the later options replace the earlier ones
 * whole, so a narrow set has to repeat what it wants to keep.
 */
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
  {
    target: './src/import/**/!(*.test).ts',
    from: './src',
    except: ['./import', './model', './blocks/text/drawingBox/importImage.ts'],
    message: 'src/import reads documents into model values: it imports src/model (and the picture scaler) only.',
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

// The window's surfaces reach block types only through the registry (and the types it is made of).
const surfaceZones = [
  {
    target: './src/workspace',
    from: './src/blocks',
    except: ['./registry.ts', './defineBlock.ts'],
    message: 'src/workspace reaches block types only through src/blocks/registry.',
  },
  {
    target: './src/export',
    from: './src/workspace',
    message: 'The Word export shares rules with the sheet through src/model, never through the surfaces.',
  },
  {
    target: './src/export',
    from: ['./src/workspace/**/*.tsx', './src/blocks/**/*.tsx', './src/*.tsx'],
    message: 'The Word export builds documents, not screens: no UI components here.',
  },
  {
    target: './src/blocks',
    from: ['./src/workspace/window/**', './src/workspace/topbar/**', './src/workspace/sidebar/**', './src/workspace/preview/**', './src/*.tsx'],
    message: 'Block types use the shared editing pieces, never the window surfaces.',
  },
];

/**
 * Shared by the src/model and src/import sets, which turn each name into an entry with its own
 * message. Such entries match the import specifier exactly, which is why react-dom/client stands
 * beside react-dom. A new UI library, or another subpath of one already here, is refused in those
 * layers only once it is added by its full name.
 */
const uiLibraries = ['react', 'react-dom', 'react-dom/client', 'lucide-react', '@dnd-kit/core', '@dnd-kit/sortable', '@dnd-kit/utilities', 'dompurify'];
/**
 * Matches on the node: prefix of the specifier, so node:fs and node:path are both refused. It is
 * repeated in the model and import sets because their own no-restricted-imports options replace
 * the general browser ones.
 */
const nodeOnly = { group: ['node:*'], message: 'Browser code runs without Node: no node: modules.' };

/**
 * Order matters. src/model/a.ts matches the TypeScript set, then the browser set, then the model
 * set: it ends with both zone lists from the browser set, but with the import and globals bans of
 * the model set. src/model/a.test.ts is ignored by the last two and keeps just the general
 * boundaries. Globals merge instead of replacing, so host files know the browser names as well as
 * the Node ones. The first object holds nothing but ignores, which makes it apply to the whole
 * run; with another key beside it, it would limit that object alone.
 */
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
    // Browser code: the page has no Node and no process.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nodeOnly] }],
      'no-restricted-globals': ['error', 'process', 'Buffer', '__dirname', '__filename', 'require', 'global'],
      'import-x/no-restricted-paths': ['error', { zones: [...boundaries, ...surfaceZones] }],
    },
  },
  {
    // The pure layer: no React, no DOM libraries, no Node, and none of the page's globals.
    files: ['src/model/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['process', 'Buffer', '__dirname', '__filename', 'require', 'global'],
        ...['document', 'window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'self'].map((name) => ({
          name,
          message: 'src/model is pure: it runs the same in Node and in the window, without the page.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['document', 'window', 'navigator', 'localStorage'].map((property) => ({
          object: 'globalThis',
          property,
          message: 'src/model is pure: it runs the same in Node and in the window, without the page.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        { paths: uiLibraries.map((name) => ({ name, message: 'src/model is pure: no UI libraries.' })), patterns: [nodeOnly] },
      ],
    },
  },
  {
    // Documents in, model values out: no screens here.
    files: ['src/import/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: uiLibraries.map((name) => ({ name, message: 'src/import builds blocks, not screens: no UI libraries.' })), patterns: [nodeOnly] },
      ],
    },
  },
  {
    files: ['host/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts', '*.config.{ts,js}', 'vitest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The first script every command runs, also on a Node too old for the rest: plain CommonJS.
    files: ['scripts/**/*.cjs'],
    languageOptions: { ecmaVersion: 2019, sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
