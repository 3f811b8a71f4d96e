// A burst of 100 reviews with the browser killed in the middle of it: after a restart every
// review the app had confirmed is stored, none is stored twice, and the database is sound.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageStorage } from './durability-page';
import { launchKillableChromium, type KillableChromium } from './killable-chromium';
import { removeProfile, startPageServer, type PageServer } from './page-harness';

const TOPICS = 100;
/** The browser dies once this many reviews have completed. */
const KILL_AFTER = 40;

let server: PageServer;

beforeAll(async () => {
  server = await startPageServer();
});

afterAll(async () => {
  await server?.close();
});

describe.each<{ storage: PageStorage }>([{ storage: 'opfs' }, { storage: 'indexeddb' }])(
  'A crash during a burst of reviews on $storage',
  ({ storage }) => {
    let profileDir: string;
    let browser: KillableChromium | undefined;

    beforeAll(async () => {
      profileDir = await mkdtemp(join(tmpdir(), 'pelora-durability-'));
    });

    afterAll(async () => {
      await browser?.close();
      await removeProfile(profileDir);
    });

    async function openPage(): Promise<Page> {
      const page = browser!.context.pages()[0] ?? (await browser!.context.newPage());
      await page.goto(server.url(`e2e/durability.html?storage=${storage}`));
      await page.waitForFunction(() => 'durability' in window);
      expect(await page.evaluate(() => window.durability.open())).toBe(storage);
      return page;
    }

    it('keeps every completed review, once, and opens cleanly after the restart', async () => {
      browser = await launchKillableChromium(profileDir);
      const page = await openPage();
      await page.evaluate((count) => window.durability.seed(count), TOPICS);

      const completed: string[] = [];
      const crash: { killed: Promise<void> | null } = { killed: null };
      await page.exposeFunction('reviewCompleted', (id: string) => {
        if (crash.killed !== null) return;
        completed.push(id);
        // Killed from inside the report, so reviews are still in flight when it dies.
        if (completed.length === KILL_AFTER) crash.killed = browser!.kill();
      });
      const ids = Array.from({ length: TOPICS }, (_, i) => `topic-${i}`);
      await page.evaluate((all) => window.durability.reviewAll(all), ids).catch(() => {});
      await expect.poll(() => crash.killed, { timeout: 30_000 }).not.toBeNull();
      await crash.killed;
      const confirmed = [...completed];

      browser = await launchKillableChromium(profileDir);
      const restarted = await openPage();
      expect(await restarted.evaluate(() => window.durability.integrityCheck())).toBe('ok');

      const topics = await restarted.evaluate(() => window.durability.topics());
      expect(topics).toHaveLength(TOPICS);
      const reviewed = topics.filter((topic) => topic.lastReview !== null);
      const byId = new Map(topics.map((topic) => [topic.id, topic]));
      for (const id of confirmed) expect(byId.get(id)?.lastReview, id).not.toBeNull();

      // One Good review of a new topic always gives the same memory state; a review applied
      // twice would show as a different one.
      const [first] = reviewed;
      for (const topic of reviewed) {
        expect([topic.stability, topic.scheduledDays]).toEqual([
          first!.stability,
          first!.scheduledDays,
        ]);
      }
      // And the upload queue holds the creation and at most one review of each topic.
      const queued = await restarted.evaluate(() => window.durability.queuedChanges());
      for (const topic of topics) {
        expect(queued[topic.id], topic.id).toBe(topic.lastReview === null ? 1 : 2);
      }
      console.log(
        `[durability] ${storage}: ${confirmed.length} confirmed before the kill, ` +
          `${reviewed.length} stored after the restart`,
      );
    });
  },
);
