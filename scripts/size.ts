/**
 * The first screen's JavaScript: builds the release app and adds up, gzipped, the entry script and
 * every chunk it imports statically, which the browser must load before the sign-in, lock or chat
 * screen can show. Chunks loaded with `import()` do not count. Fails over the budget.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Kilobytes (1,000 bytes) gzipped; later areas load lazily and must not add to it. */
const FIRST_SCREEN_BUDGET_KB = 205;

const outDir = 'dist';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The entry's manifest key and every key it reaches through static imports, entry first. */
const staticClosure = (manifest: Manifest): string[] => {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && manifest[k].file.endsWith('.js'));
  if (!entry) throw new Error('The build manifest names no entry script.');
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen];
};

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

const main = async (): Promise<void> => {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, manifest: true } });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const rows = await Promise.all(
    staticClosure(manifest).map(async (key) => {
      const file = manifest[key].file;
      const code = await readFile(join(outDir, file));
      return { file, raw: code.length, gzip: gzipSync(code).length };
    }),
  );
  const total = rows.reduce((sum, r) => sum + r.gzip, 0);
  console.log('JavaScript loaded before the first screen (gzipped):');
  for (const r of rows) console.log(`  ${r.file.padEnd(40)} ${kb(r.gzip).padStart(10)}   (${kb(r.raw)} raw)`);
  console.log(`  ${'total'.padEnd(40)} ${kb(total).padStart(10)}   budget ${FIRST_SCREEN_BUDGET_KB} kB`);
  if (total > FIRST_SCREEN_BUDGET_KB * 1000) {
    console.error(`Over budget by ${kb(total - FIRST_SCREEN_BUDGET_KB * 1000)}: load the new code lazily with import().`);
    process.exit(1);
  }
};

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
