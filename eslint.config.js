/*
 * Combines type-aware TypeScript rules, React hooks rules and a check on import direction into one
 * flat ESLint config. `layerZones` feeds `import-x/no-restricted-paths`: a file under `target`
 * that imports from `from` is an error unless the imported path falls under `except`, which is
 * relative to `from`. The resolver tries `.ts` and `.tsx` because an import that resolves to no
 * file cannot be matched to a zone.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports only go down the layers: models at the bottom, screens and the app at the top.
const layerZones = [
  {
    target: './src/core/models',
    from: './src',
    except: ['./core/models'],
    message: 'Records depend on nothing above them.',
  },
  {
    target: ['./src/core/scheduling/task-scheduler.ts', './src/core/utils'],
    from: ['./src/core/platform', './src/core/services', './src/core/usecases', './src/data'],
    message: 'Pure computations do not reach services, storage or the platform.',
  },
  {
    target: './src/core/platform',
    from: ['./src/core/services', './src/core/usecases', './src/data'],
    message: 'Platform layers sit below storage and services.',
  },
  {
    // Repositories watch the auth-client provider, nothing else of the services.
    target: './src/data',
    from: './src/core/services',
    except: ['./auth-service.ts', './backend-config.ts'],
    message: 'Repositories sit below services and use cases.',
  },
  {
    target: './src/data',
    from: './src/core/usecases',
    message: 'Repositories sit below services and use cases.',
  },
  {
    target: ['./src/core', './src/data', './src/l10n'],
    from: ['./src/features', './src/app', './src/main.tsx'],
    message: 'Lower layers never import screens or the app.',
  },
];

/**
 * Entries apply in order, and a later one wins for the files it matches. The `.js` and `.mjs`
 * entry therefore follows the type-checked preset, whose type-aware rules it switches off, and
 * `prettier` comes last to disable formatting rules set before it. `ignores` stands alone in its
 * object, which makes it global; beside other keys it would limit only that entry.
 */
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
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
