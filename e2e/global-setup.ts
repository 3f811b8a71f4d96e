// A folder for the app builds the journeys of one run share (see app-harness.ts). It goes when
// the run ends, so a later run never serves what an earlier one built from older sources.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where this run keeps its app builds, one folder per set of build settings. */
    appBuilds: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const folder = await mkdtemp(join(tmpdir(), 'pelora-builds-'));
  project.provide('appBuilds', folder);
  return () => rm(folder, { recursive: true, force: true });
}
