// Runs every benchmark in this folder, one after another, each printing its own figures. A
// benchmark that fails does not stop the others: the failures are listed at the end, and
// the run then fails.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const failures: { readonly name: string; readonly error: unknown }[] = [];
for (const file of files) {
  const name = file.replace(/\.bench\.ts$/, '');
  console.log(`\n# ${name}`);
  try {
    const module = (await import(pathToFileURL(`${folder}${file}`).href)) as {
      run: () => Promise<void> | void;
    };
    await module.run();
  } catch (error) {
    console.error(`${name} failed`);
    failures.push({ name, error });
  }
}

if (failures.length > 0) {
  console.error(`\n${failures.length} of ${files.length} benchmarks failed:`);
  for (const { name, error } of failures) {
    console.error(`\n# ${name}`);
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  }
  process.exitCode = 1;
}
