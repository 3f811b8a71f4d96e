import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { lintCacheKeys } from './scripts/lint-cache-keys.mjs';

// The layers of src/, top to bottom. Each folder imports only the folders listed after it, and
// never a sibling feature; the README's "Where things are" describes each one.
const layers = [
  ['main.tsx', 'app', 'service-worker'],
  ['features'],
  ['ui'],
  ['view-state'],
  ['usecases'],
  ['services'],
  ['storage'],
  ['backend'],
  ['platform'],
  ['domain'],
  ['l10n'],
  ['lib'],
];
const features = [
  'navigation',
  'onboarding',
  'profile',
  'review',
  'settings',
  'sign-in',
  'task-editor',
  'tasks',
  'todo',
];

const src = (folder) => `./src/${folder}`;
const layerZones = layers.slice(1).map((folders, index) => ({
  target: folders.map(src),
  from: layers
    .slice(0, index + 1)
    .flat()
    .map(src),
  message: 'Imports only go down the layers.',
}));
const featureZones = features.map((feature) => ({
  target: src(`features/${feature}`),
  from: src('features'),
  except: [`./${feature}`],
  message: 'A feature never imports another: move what both use down to ui/ or view-state/.',
}));
// The test harness drives the real app, so it sits above everything; only tests import it.
const testZone = {
  target: layers.flat().map(src),
  from: src('test'),
  message: 'Only tests import the test harness.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without them the cycle check reads no TypeScript module and finds nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, testZone] },
      ],
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    // The catalogues are plain data: React reaches them through ui/localization-context.
    files: ['src/l10n/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['react', 'react/*', 'react-dom'] }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
  // `npm run lint` keeps a cache; these keys make it lint a file again when what it imports
  // changes, not only when it does.
  ...lintCacheKeys(import.meta.dirname),
);
