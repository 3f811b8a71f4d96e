// Types for chromium.mjs, which plain Node runs before any TypeScript tooling is installed.

export interface FoundChromium {
  readonly path: string;
  readonly source: 'CHROMIUM_PATH' | 'PATH';
}

type Environment = Readonly<Record<string, string | undefined>>;

export const CHROMIUM_NAMES: readonly string[];
export const CHROMIUM_ARGS: readonly string[];
export function findChromium(env?: Environment, platform?: NodeJS.Platform): FoundChromium | null;
export function missingChromiumMessage(env?: Environment): string;
export function chromiumExecutable(env?: Environment): string;
