/*
 * Checks the lint cache keys at two levels. The first suite writes a small project to a temporary
 * folder, changes one file and compares the keys from before and after, file by file. The second
 * runs the real ESLint command twice over such a project, to show that a changed key does make it
 * drop a cached result. Both work through the shared `root`, so `project` has to run before
 * `write`, `keysByFile` or `lint`.
 */
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { lintCacheKeys } from './lint-cache-keys.mjs';

let root;
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A project folder holding `files`, by path relative to it. */
function project(files) {
  // The random suffix that mkdtemp adds keeps concurrent runs out of each other's folders.
  root = mkdtempSync(join(tmpdir(), 'pelora-lint-cache-'));
  write(files);
  return root;
}

/**
 * Overwrites or adds only the files given and leaves the rest of the project alone, which lets a
 * test change a single file between two measurements.
 */
function write(files) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/**
 * Skips the first config, which has no `files` and digests the whole tree, so it would differ
 * after every edit. The others are spread from one per folder to one entry per file.
 */
function keysByFile() {
  const [, ...perFile] = lintCacheKeys(root);
  return Object.fromEntries(
    perFile.flatMap((config) => config.files.map((file) => [file, config.rules])),
  );
}

// One module a folder, but for lib/, so that a key shared by a folder shows.
const sources = {
  'package.json': '{}',
  'src/app/a.ts': "import { b } from '../lib/b';\nexport const a = b;\n",
  'src/lib/b.ts': "import { c } from './c.js';\nexport const b = c;\n",
  'src/lib/c.ts': 'export const c = 1;\n',
  'src/other/other.ts': 'export const other = 1;\n',
  'src/types/globals.d.ts': 'declare const BUILD: string;\n',
  'src/page/page.ts': [
    "import type { Shape } from '../shape/shape';",
    "import { heavy } from '../heavy/heavy';",
    'type Page = { shape: Shape };',
    'declare global {',
    '  interface Window {',
    '    page: Page;',
    '  }',
    '}',
    'export const run = heavy;',
    '',
  ].join('\n'),
  'src/shape/shape.ts': 'export type Shape = { side: number };\n',
  'src/heavy/heavy.ts': 'export const heavy = 1;\n',
};
const everyFile = Object.keys(sources).filter((path) => path.startsWith('src/'));

describe('lintCacheKeys', () => {
  // A file's own text is not in its key, ESLint's cache compares that itself; what any file
  // of its folder imports is.
  it.each([
    ['a module it imports', 'src/lib/b.ts', ['src/app/a.ts']],
    [
      'a module imported further down, named as .js',
      'src/lib/c.ts',
      ['src/app/a.ts', 'src/lib/b.ts', 'src/lib/c.ts'],
    ],
    ['a module nobody imports', 'src/other/other.ts', []],
    ['a script of global declarations', 'src/types/globals.d.ts', everyFile],
    ['the package set-up', 'package.json', everyFile],
    ['a type a global declaration names, through a local type', 'src/shape/shape.ts', everyFile],
    ['a module the declaring file imports for itself', 'src/heavy/heavy.ts', ['src/page/page.ts']],
  ])('changes for the files that see a change to %s', (_, changed, affected) => {
    project(sources);
    const before = keysByFile();
    // The appended comment changes a file's digest but not its imports. It also leaves
    // package.json as invalid JSON, which does no harm here because the keys digest its text
    // without parsing it.
    write({ [changed]: `${sources[changed]}// changed\n` });
    const after = keysByFile();
    const changedKeys = Object.keys(after).filter(
      (file) => JSON.stringify(after[file]) !== JSON.stringify(before[file]),
    );
    expect(changedKeys.sort()).toEqual([...affected].sort());
  });
});

describe('the lint cache under these keys', () => {
  // The project under test sits in a temporary folder, so it names this checkout's modules
  // by their full paths.
  const require = createRequire(import.meta.url);
  const eslint = join(dirname(require.resolve('eslint/package.json')), 'bin/eslint.js');
  // Gives a quoted file URL, ready to stand as an import specifier in the generated config; a bare
  // Windows path would not load as one.
  const moduleUrl = (path) => JSON.stringify(pathToFileURL(path).href);
  const lint = () => {
    try {
      // ESLint exits with a non-zero status when it reports errors, which makes execFileSync
      // throw; the report is then read from the error's stdout. The cache lies inside `root`, so a
      // second call finds it.
      execFileSync(
        process.execPath,
        [eslint, '.', '--cache', '--cache-strategy', 'content', '--cache-location', '.cache'],
        { cwd: root, encoding: 'utf8', stdio: 'pipe' },
      );
      return '';
    } catch (error) {
      return error.stdout;
    }
  };

  it('lints an unchanged file again when a module it calls turns async', () => {
    project({
      'package.json': '{ "type": "module" }',
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true }, include: ['*.ts'] }),
      'eslint.config.js': `
        import tseslint from ${moduleUrl(require.resolve('typescript-eslint'))};
        import { lintCacheKeys } from ${moduleUrl(require.resolve('./lint-cache-keys.mjs'))};
        export default tseslint.config(
          { files: ['**/*.ts'], extends: [tseslint.configs.base] },
          {
            files: ['**/*.ts'],
            languageOptions: {
              parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
            },
            rules: { '@typescript-eslint/no-floating-promises': 'error' },
          },
          ...lintCacheKeys(import.meta.dirname),
        );
      `,
      'caller.ts': "import { save } from './save';\nexport function run(): void {\n  save();\n}\n",
      'save.ts': 'export function save(): void {}\n',
    });
    // This run also fills the cache with a passing result for caller.ts, without which the next
    // one would prove nothing.
    expect(lint()).toBe('');

    write({ 'save.ts': 'export async function save(): Promise<void> {}\n' });
    expect(lint()).toContain('caller.ts');
  });
});
