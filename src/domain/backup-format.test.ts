import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isChangedLater } from './backup-format';

// Earlier builds stamped every settings save after the first with SQLite's datetime('now'):
// UTC, written without a zone. Each case is [the file's updated_at, the stored one, whether
// the file's settings are the later ones]; the explicit offsets show the moments compared.
const changedLaterCases: readonly [string, string, string, boolean][] = [
  ['a database time after a UTC stamp', '2025-03-14 10:00:00', '2025-03-14T09:30:00.000Z', true],
  ['a UTC stamp before a database time', '2025-03-14T10:30:00.000Z', '2025-03-14 10:45:00', false],
  [
    'a database time before a stamp west of UTC',
    '2025-03-14 10:00:00',
    '2025-03-14T05:30:00.000-05:00',
    false,
  ],
  [
    'a stamp east of UTC after a database time',
    '2025-03-14T11:30:00.000+01:00',
    '2025-03-14 10:15:00',
    true,
  ],
  ['the same moment in both forms', '2025-03-14 10:00:00', '2025-03-14T10:00:00.000Z', false],
];

const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

/** `isChangedLater` of each case, worked out in a process of its own in `timeZone`. */
function changedLaterIn(timeZone: string): boolean[] {
  const script =
    "import { isChangedLater } from './src/domain/backup-format.ts';\n" +
    'const cases = JSON.parse(process.env.CASES);\n' +
    'const answers = cases.map(([, file, stored]) =>\n' +
    '  isChangedLater({ updated_at: file }, { updated_at: stored }));\n' +
    'console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, answers }));';
  const run = spawnSync('node_modules/.bin/tsx', ['-e', script], {
    cwd: repositoryRoot,
    env: { ...process.env, TZ: timeZone, CASES: JSON.stringify(changedLaterCases) },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`The check in ${timeZone} failed: ${run.stderr}`);
  const { zone, answers } = JSON.parse(run.stdout) as { zone: string; answers: boolean[] };
  // A machine without the zone's data would quietly run in UTC and prove nothing.
  expect(zone).toBe(timeZone);
  return answers;
}

describe('isChangedLater', () => {
  it.each(changedLaterCases)('compares %s', (_label, file, stored, later) => {
    expect(isChangedLater({ updated_at: file }, { updated_at: stored })).toBe(later);
  });

  // The unit suites run in UTC and east of it; the time zone is fixed per process.
  it('compares the same way west of UTC', () => {
    expect(changedLaterIn('America/New_York')).toEqual(changedLaterCases.map((c) => c[3]));
  });

  it.each([
    ['the file has no readable stamp', 'yesterday', '2025-03-14 10:00:00', false],
    ['the stored row has none', '2025-03-14 10:00:00', 'yesterday', true],
  ])('decides when %s', (_label, file, stored, later) => {
    expect(isChangedLater({ updated_at: file }, { updated_at: stored })).toBe(later);
  });
});
