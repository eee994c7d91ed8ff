// Runs each benchmark (bench/<name>/index.ts) in its own process: all of them, or the names given
// (`npm run bench -- format`). The long soaks run only when named. Exits non-zero when one fails or
// a name is unknown.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = __dirname;
const known = readdirSync(root, { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(path.join(root, d.name, 'index.ts')))
  .map((d) => d.name)
  .sort();
/** Half an hour or more each. */
const onlyWhenNamed = new Set(['soak']);
const asked = process.argv.slice(2);
const unknown = asked.filter((n) => !known.includes(n));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; known: ${known.join(', ') || 'none'}`);
  process.exit(1);
}

let failed = 0;
if (asked.length === 0) for (const name of onlyWhenNamed) if (known.includes(name)) console.log(`(${name} runs only when named: npm run bench -- ${name})`);
for (const name of asked.length > 0 ? asked : known.filter((n) => !onlyWhenNamed.has(n))) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, name, 'index.ts')], { stdio: 'inherit', cwd: path.dirname(root) });
  if (run.status !== 0) {
    failed++;
    console.error(`${name} failed (${run.error?.message ?? `exit ${run.status ?? run.signal}`})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
