/**
 * The first screens' JavaScript: builds the release app and adds up, gzipped, what the browser
 * must load before the sign-in screen can show: the entry script, the sign-in screen's chunk (the
 * start fetches it before its first render) and every chunk these import statically. Other chunks
 * loaded with `import()` do not count. Fails over the budget. The lock screen and the signed-in
 * shell, also fetched before they show, are printed beside it.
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
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** The first screens, by the module each one's chunk is made of. */
const firstScreens = [
  { name: 'sign-in', src: 'src/pages/auth/LoginPage.tsx' },
  { name: 'lock', src: 'src/pages/auth/LockPage.tsx' },
  { name: 'signed-in shell', src: 'src/components/shell/TuvoShell.tsx' },
] as const;

/** The given keys and every key they reach through static imports, in the order met. */
const staticClosure = (manifest: Manifest, roots: string[]): string[] => {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const root of roots) visit(root);
  return [...seen];
};

const keyOf = (manifest: Manifest, src: string): string => {
  const key = Object.keys(manifest).find((k) => k === src || manifest[k].src === src);
  if (!key) throw new Error(`The build manifest has no chunk for ${src}.`);
  return key;
};

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

const main = async (): Promise<void> => {
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, manifest: true } });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && manifest[k].file.endsWith('.js'));
  if (!entry) throw new Error('The build manifest names no entry script.');
  const sizes = new Map<string, { raw: number; gzip: number }>();
  const sizeOf = async (key: string) => {
    let size = sizes.get(key);
    if (!size) {
      const code = await readFile(join(outDir, manifest[key].file));
      size = { raw: code.length, gzip: gzipSync(code).length };
      sizes.set(key, size);
    }
    return size;
  };
  const totalOf = async (keys: string[]) => (await Promise.all(keys.map(sizeOf))).reduce((sum, s) => sum + s.gzip, 0);

  const [signIn, ...others] = firstScreens;
  const keys = staticClosure(manifest, [entry, keyOf(manifest, signIn.src)]);
  console.log('JavaScript loaded before the sign-in screen (gzipped):');
  for (const key of keys) {
    const s = await sizeOf(key);
    console.log(`  ${manifest[key].file.padEnd(40)} ${kb(s.gzip).padStart(10)}   (${kb(s.raw)} raw)`);
  }
  const total = await totalOf(keys);
  console.log(`  ${'total'.padEnd(40)} ${kb(total).padStart(10)}   budget ${FIRST_SCREEN_BUDGET_KB} kB`);
  for (const screen of others) {
    const own = await totalOf(staticClosure(manifest, [entry, keyOf(manifest, screen.src)]));
    console.log(`  before the ${screen.name}: ${kb(own)}`);
  }
  if (total > FIRST_SCREEN_BUDGET_KB * 1000) {
    console.error(`Over budget by ${kb(total - FIRST_SCREEN_BUDGET_KB * 1000)}: load the new code lazily with import().`);
    process.exit(1);
  }
};

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
