/*
 * Checks the Chromium lookup against stub files instead of a real browser. The stubs are written
 * while the module loads, because the `it.each` tables below need their paths before any test
 * runs, and `afterAll` deletes the whole tree. Each case passes its own environment object, which
 * keeps the machine's PATH and CHROMIUM_PATH out of the result.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumExecutable, findChromium, missingChromiumMessage } from './chromium.mjs';

const root = mkdtempSync(join(tmpdir(), 'pelora-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding the given files; `-x` after a name makes it non-executable. */
function folder(name, files) {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const file of files) {
    const plain = file.endsWith(' -x');
    // Cutting three characters drops the marker: `chromium -x` becomes `chromium`.
    const path = join(dir, plain ? file.slice(0, -3) : file);
    if (file.endsWith('/')) {
      mkdirSync(path, { recursive: true });
      continue;
    }
    writeFileSync(path, '#!/bin/sh\n');
    // The mode is set explicitly because `writeFileSync` creates files without the execute bit by
    // default.
    chmodSync(path, plain ? 0o644 : 0o755);
  }
  return dir;
}

const chrome = folder('chrome', ['google-chrome']);
const both = folder('both', ['google-chrome', 'chromium']);
/**
 * Each decoy fails a different check: `chromium` is a file without the execute bit,
 * `chromium-browser` is a folder.
 */
const decoys = folder('decoys', ['chromium -x', 'chromium-browser/']);
const named = join(folder('named', ['my-chromium']), 'my-chromium');
const path = (...dirs) => dirs.join(delimiter);

describe('findChromium', () => {
  // In the second case `chrome` comes first on PATH, yet `both/chromium` wins: the lookup tries
  // one name in every folder before it moves on to the next name.
  it.each([
    ['takes CHROMIUM_PATH over PATH', { CHROMIUM_PATH: named, PATH: both }, named, 'CHROMIUM_PATH'],
    [
      'prefers "chromium" to Chrome on PATH',
      { PATH: path(chrome, both) },
      `${both}/chromium`,
      'PATH',
    ],
    [
      'passes over files it cannot run and folders',
      { PATH: path(decoys, chrome) },
      `${chrome}/google-chrome`,
      'PATH',
    ],
    [
      'ignores relative PATH entries',
      { PATH: path('.', 'decoys', chrome) },
      `${chrome}/google-chrome`,
      'PATH',
    ],
  ])('%s', (_case, env, expected, source) => {
    // Fixing the platform to `linux` keeps the `.exe` suffix out of the search on any host.
    expect(findChromium(env, 'linux')).toEqual({ path: expected, source });
  });

  it.each([
    ['nothing on PATH', { PATH: decoys }],
    ['an empty PATH', {}],
    // A wrong setting must be reported, not quietly replaced by whatever is on PATH.
    ['a CHROMIUM_PATH naming no executable', { CHROMIUM_PATH: join(root, 'gone'), PATH: both }],
  ])('finds none with %s', (_case, env) => {
    expect(findChromium(env, 'linux')).toBeNull();
  });
});

describe('chromiumExecutable', () => {
  it('returns the path that was found', () => {
    expect(chromiumExecutable({ PATH: chrome })).toBe(`${chrome}/google-chrome`);
  });

  it('tells how to install Chromium or set CHROMIUM_PATH when there is none', () => {
    expect(() => chromiumExecutable({ PATH: decoys })).toThrow(/apt-get install chromium/);
    expect(missingChromiumMessage({})).toMatch(/CHROMIUM_PATH=/);
  });

  it('names the wrong CHROMIUM_PATH', () => {
    const env = { CHROMIUM_PATH: '/nowhere/chrome' };
    expect(() => chromiumExecutable(env)).toThrow('CHROMIUM_PATH is set to "/nowhere/chrome"');
  });
});
