/**
 * `npm run bench`: runs every `scripts/bench*.ts` in turn (each an area's benchmark), or only
 * those named, as in `npm run bench -- chat`. The test-flag build is made beforehand.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const wanted = process.argv.slice(2).map((a) => a.toLowerCase());
const benches = readdirSync(dir)
  .filter((f) => /^bench.+\.ts$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.toLowerCase() === `bench${w}.ts` || f.toLowerCase() === w))
  .sort();
if (benches.length === 0) {
  console.error(`No benchmark matches ${wanted.join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(dir, file)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
