// Lighthouse's performance, accessibility and best-practices scores of the built app's
// To-do, Tasks, Profile and Settings pages, with an empty database and with 10,000 topics,
// with its default mobile emulation and simulated throttling, in the machine's Chromium.
// Each page is a cold first visit in a fresh profile that holds only the database and the
// onboarding flag (Lighthouse is told to keep storage as it is). Goals with 10,000 topics:
// performance ≥ 95, accessibility 100. Below a goal, the failing audits are listed with the
// elements they fail on.
import lighthouse from 'lighthouse';
import { launchKillableChromium } from '../e2e/killable-chromium';
import { BENCH_TOPICS, machineLoad, ProfileTemplates, startBenchApp } from './built-app';

const PAGES = ['/todo', '/tasks', '/profile', '/settings'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOALS: Partial<Record<(typeof CATEGORIES)[number], number>> = {
  performance: 95,
  accessibility: 100,
};
// How many failing elements an audit lists.
const SHOWN_ITEMS = 5;
// The figures the performance score is made of, as Lighthouse simulated them.
const METRICS = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['SI', 'speed-index'],
  ['CLS', 'cumulative-layout-shift'],
] as const;

interface AuditRef {
  readonly id: string;
  readonly weight: number;
}

interface AuditNode {
  readonly selector?: string;
  readonly snippet?: string;
}

interface DetailItem {
  readonly node?: AuditNode;
  /** A list's entries are tables of their own. */
  readonly items?: readonly DetailItem[];
}

/** The elements an audit names, from its details table (or the tables of its list). */
function failingNodes(details: unknown): AuditNode[] {
  const items = (details as DetailItem | undefined)?.items ?? [];
  return items.flatMap((item) => (item.node !== undefined ? [item.node] : failingNodes(item)));
}

// The metrics name no elements; these diagnostics of theirs do.
const ELEMENTS_OF: Readonly<Record<string, string>> = {
  'cumulative-layout-shift': 'layout-shifts',
  'largest-contentful-paint': 'largest-contentful-paint-element',
};

export async function run(): Promise<void> {
  const app = await startBenchApp({ seedPage: true });
  const profiles = new ProfileTemplates(app);
  try {
    for (const topics of [0, BENCH_TOPICS]) {
      for (const path of PAGES) {
        const browser = await launchKillableChromium(await profiles.fresh(topics));
        try {
          const result = await lighthouse(app.url(path), {
            port: browser.port,
            logLevel: 'error',
            output: 'json',
            onlyCategories: [...CATEGORIES],
            disableStorageReset: true,
          });
          if (result === undefined) throw new Error(`Lighthouse gave no result for ${path}`);
          const { categories, audits } = result.lhr;
          const score = (id: (typeof CATEGORIES)[number]) => {
            const value = categories[id]?.score;
            return value === null || value === undefined ? NaN : Math.round(value * 100);
          };
          const withGoals = topics === BENCH_TOPICS;
          const scores = CATEGORIES.map((id) => {
            const goal = GOALS[id];
            const verdict =
              goal === undefined || !withGoals
                ? ''
                : ` (goal ${goal === 100 ? '100' : `≥ ${goal}`}: ${score(id) >= goal ? 'met' : 'MISSED'})`;
            return `${id} ${score(id)}${verdict}`;
          });
          console.log(
            `${path.padEnd(10)} ${topics.toLocaleString('en-US').padStart(6)} topics  ${scores.join('  ')}`,
          );
          const metrics = METRICS.map(
            ([label, id]) => `${label} ${audits[id]?.displayValue ?? '–'}`,
          );
          console.log(`           ${metrics.join('  ')}`);
          // Simulated throttling multiplies the tasks this machine ran by four, so the scores
          // follow its speed: Lighthouse's reading of it, to tell a slow run from a slow app.
          console.log(
            `           machine benchmark index ${result.lhr.environment.benchmarkIndex}`,
          );
          // What keeps a category under its goal: every failing audit that counts, and where.
          for (const id of CATEGORIES) {
            if (score(id) >= (GOALS[id] ?? 100)) continue;
            const refs = (categories[id]?.auditRefs ?? []) as readonly AuditRef[];
            for (const ref of refs) {
              const audit = audits[ref.id];
              if (ref.weight === 0 || audit?.score === null || (audit?.score ?? 1) >= 0.9) continue;
              const shown = audit?.displayValue ? ` (${audit.displayValue})` : '';
              console.log(`    ${id}: ${ref.id} ${Math.round((audit?.score ?? 0) * 100)}${shown}`);
              const named = ELEMENTS_OF[ref.id];
              const nodes = failingNodes((named === undefined ? audit : audits[named])?.details);
              for (const node of nodes.slice(0, SHOWN_ITEMS)) {
                console.log(`      ${node.selector ?? '?'}  ${(node.snippet ?? '').slice(0, 160)}`);
              }
              if (nodes.length > SHOWN_ITEMS)
                console.log(`      and ${nodes.length - SHOWN_ITEMS} more`);
            }
          }
        } finally {
          await browser.close();
        }
      }
    }
    console.log(machineLoad());
  } finally {
    await profiles.removeAll();
    await app.close();
  }
}
