// Types for licenses-plugin.mjs, which the build configuration loads.
import type { Plugin } from 'vite';

export const licensesFileName: string;
export function licensesPlugin(): Plugin[];
