// Types for security-headers-plugin.mjs, which the build configuration loads.
import type { Plugin } from 'vite';

/**
 * Declares the header functions over plain values, so they can be called without a running build;
 * settings are unknown because only strings count.
 */
type BuildEnv = Readonly<Record<string, unknown>>;

export const headersFileName: string;
export function connectOriginsOf(env: BuildEnv): string[];
export function securityHeaders(html: string, env: BuildEnv): Record<string, string>;
export function readHeadersFile(outDir: string): Record<string, string>;
export function securityHeadersPlugin(): Plugin;
