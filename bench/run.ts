// Runs every benchmark in this folder, one after another, each printing its own figures.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

for (const name of files) {
  console.log(`\n# ${name.replace(/\.bench\.ts$/, '')}`);
  const module = (await import(pathToFileURL(`${folder}${name}`).href)) as {
    run: () => Promise<void> | void;
  };
  await module.run();
}
