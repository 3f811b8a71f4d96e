// ESLint's cache keeps a file's results while the file and its config stay the same, but the
// type-aware rules and the cycle check also read the files it imports: when a function there
// becomes async, an unawaited call here becomes a fault in a file that did not change. So each
// file's config gets a key that covers everything it can see: the files it imports, near and far, and
// what every file sees (global declarations and module augmentations with what they name,
// the package and TypeScript set-up). When any of those changes, ESLint lints the file again.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const skippedFolders = new Set(['node_modules', 'dist', 'coverage']);
const sourceFile = /\.(?:[cm]?[jt]s|tsx)$/;
const typeScriptFile = /\.(?:[cm]?ts|tsx)$/;
// Every relative path in quotes, imports or not: a path that names no module costs nothing,
// and one missed would keep a stale result.
const relativePath = /['"`](\.\.?\/[^'"`\s]*)['"`]/g;
const moduleEndings = ['', '.ts', '.tsx', '.mts', '.d.ts', '.d.mts', '.js', '.mjs'];
// node_modules/.package-lock.json is what npm last installed, which a shared node_modules may
// hold apart from this checkout's package-lock.json.
const setupFiles = [
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'node_modules/.package-lock.json',
];

/**
 * Config objects that give the source files under `root` keys, as the option of a rule that
 * reports nothing: ESLint's cache compares rule options. (Not as a setting: import-x keys its
 * caches of parsed modules by the settings, and would parse every module again for each
 * key.) The first object is for a file the walk does not find: it digests the whole tree.
 */
export function lintCacheKeys(root) {
  const sources = walk(root);
  const known = new Set(sources);
  const files = new Map();
  const read = (path) => {
    if (!files.has(path)) {
      const text = readFileSync(path, 'utf8');
      const imports = sourceFile.test(path) ? resolveAll(path, relativePaths(text), known) : [];
      files.set(path, { text, digest: digest(text), imports });
    }
    return files.get(path);
  };
  const closure = (starts, stopAt = new Set()) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length > 0) {
      const path = stack.pop();
      if (seen.has(path) || stopAt.has(path)) continue;
      seen.add(path);
      stack.push(...read(path).imports);
    }
    return seen;
  };
  const keyOf = (paths) =>
    digest(
      [...paths]
        .map((path) => `${relative(root, path)}:${read(path).digest}`)
        .sort()
        .join('\n'),
    );

  const setup = setupFiles.map((name) => join(root, name)).filter(isFile);
  const globalFiles = [];
  const named = [];
  for (const path of sources) {
    const specifiers = globalDeclarations(path, read(path).text);
    if (specifiers === null) continue;
    globalFiles.push(path);
    named.push(...resolveAll(path, specifiers, known));
  }
  // What those declarations name is seen with everything it imports; the declaring files
  // themselves only as far as their declarations go, so their other imports stay their own.
  const namedClosure = closure(named);
  const everywhereKey = keyOf(new Set([...setup, ...globalFiles, ...namedClosure]));

  // The files of one folder share a key of what any of them imports. A key of each file's own
  // would spare a few files a lint after a change, but ESLint builds the whole config again
  // for every distinct one, which cost a full run more than it saved. A file's own text is in
  // ESLint's cache already.
  const byFolder = new Map();
  for (const path of sources) {
    const name = relative(root, path).split(sep).join('/');
    // A name with glob characters would match other files; those keep the whole-tree key.
    if (/[*?[\]{}()!+@\\]/.test(name)) continue;
    const folder = byFolder.get(dirname(name)) ?? { names: [], imports: new Set() };
    folder.names.push(name);
    for (const imported of closure(read(path).imports, namedClosure)) folder.imports.add(imported);
    byFolder.set(dirname(name), folder);
  }

  const rule = 'lint-cache/inputs';
  return [
    {
      plugins: { 'lint-cache': plugin },
      rules: { [rule]: ['error', keyOf([...setup, ...sources])] },
    },
    ...[...byFolder.values()].map(({ names, imports }) => ({
      files: names,
      rules: { [rule]: ['error', `${everywhereKey}-${keyOf(imports)}`] },
    })),
  ];
}

const plugin = {
  meta: { name: 'lint-cache' },
  rules: {
    inputs: {
      meta: {
        type: 'problem',
        docs: { description: 'Carries the key of what a file depends on; reports nothing.' },
        schema: [{ type: 'string' }],
      },
      create: () => ({}),
    },
  },
};

/**
 * Whether the TypeScript file `path` declares what every file sees, and if so the relative
 * paths those declarations lead to: all of a script's (its top-level names are global), and
 * for a module, the imports that its `declare global` and `declare module` blocks name,
 * directly or through the file's own declarations. Null for a file that declares nothing
 * global.
 */
function globalDeclarations(path, text) {
  if (!typeScriptFile.test(path)) return null;
  if (!/\bdeclare\b/.test(text) && /^\s*(?:import|export)\b/m.test(text)) return null;
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  if (!ts.isExternalModule(file)) return relativePaths(text);
  const augmentations = file.statements.filter(
    (statement) =>
      ts.isModuleDeclaration(statement) &&
      ((statement.flags & ts.NodeFlags.GlobalAugmentation) !== 0 ||
        ts.isStringLiteral(statement.name)),
  );
  if (augmentations.length === 0) return null;

  const imported = new Map();
  const declared = new Map();
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      for (const name of boundNames(statement.importClause)) {
        imported.set(name, statement.moduleSpecifier.text);
      }
    } else if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        for (const name of boundNames(declaration.name)) declared.set(name, declaration);
      }
    } else if (statement.name !== undefined && ts.isIdentifier(statement.name)) {
      declared.set(statement.name.text, statement);
    }
  }
  const specifiers = new Set();
  const visited = new Set();
  const pending = [...augmentations];
  while (pending.length > 0) {
    const visit = (node) => {
      if (ts.isIdentifier(node)) {
        const name = node.text;
        if (imported.has(name)) specifiers.add(imported.get(name));
        const local = declared.get(name);
        if (local !== undefined && !visited.has(local)) {
          visited.add(local);
          pending.push(local);
        }
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const literal = node.argument.literal;
        if (ts.isStringLiteral(literal)) specifiers.add(literal.text);
      }
      ts.forEachChild(node, (child) => {
        if (!isMemberName(node, child) && !isBehindAnnotation(node, child)) visit(child);
      });
    };
    visit(pending.pop());
  }
  return [...specifiers].filter((specifier) => specifier.startsWith('.'));
}

/** Whether `child` names a member of `node` rather than something in scope, as `run` in `run(): void`. */
function isMemberName(node, child) {
  if (ts.isPropertyAccessExpression(node) || ts.isQualifiedName(node)) {
    return child === (ts.isQualifiedName(node) ? node.right : node.name);
  }
  return (
    child === node.name &&
    (ts.isPropertySignature(node) ||
      ts.isMethodSignature(node) ||
      ts.isPropertyDeclaration(node) ||
      ts.isMethodDeclaration(node) ||
      ts.isPropertyAssignment(node) ||
      ts.isGetAccessorDeclaration(node) ||
      ts.isSetAccessorDeclaration(node) ||
      ts.isEnumMember(node))
  );
}

/**
 * Whether `child` is a body or an initial value whose type the annotation beside it fixes,
 * as the body of `function f(): number {…}`: what it calls cannot change the declared type.
 */
function isBehindAnnotation(node, child) {
  if (node.type === undefined) return false;
  if (ts.isFunctionLike(node)) return child === node.body;
  return (
    (ts.isParameter(node) || ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) &&
    child === node.initializer
  );
}

/** The names an import clause or a binding pattern introduces. */
function boundNames(node) {
  const names = [];
  const visit = (child) => {
    if (ts.isIdentifier(child)) names.push(child.text);
    else if (ts.isImportSpecifier(child) || ts.isBindingElement(child)) visit(child.name);
    else ts.forEachChild(child, visit);
  };
  if (node !== undefined) visit(node);
  return names;
}

function walk(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name.startsWith('.') || skippedFolders.has(entry.name) ? [] : walk(path);
    }
    return entry.isFile() && sourceFile.test(entry.name) ? [path] : [];
  });
}

function relativePaths(text) {
  return [...text.matchAll(relativePath)].map(([, specifier]) => specifier);
}

/** The files relative paths from `path` name: modules as TypeScript resolves them, and assets. */
function resolveAll(path, specifiers, sources) {
  const found = new Set();
  for (const specifier of specifiers) {
    const target = resolve(dirname(path), specifier.replace(/[?#].*$/, ''));
    for (const stem of new Set([target, target.replace(/\.[cm]?js$/, '')])) {
      for (const ending of moduleEndings) {
        for (const candidate of [stem + ending, join(stem, `index${ending}`)]) {
          if (sources.has(candidate)) found.add(candidate);
        }
      }
    }
    if (!sources.has(target) && isFile(target)) found.add(target);
  }
  return [...found];
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function digest(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
