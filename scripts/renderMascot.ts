// Renders the mascot's hand-drawn SVG expressions into the PNG pictures the app ships.
// Run: npx tsx scripts/renderMascot.ts [output folder]   (default: public/assets/expressions)
import { chromium } from 'playwright-core';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';

// 320 px keeps a 110-px mascot sharp on a 3x phone screen while the files stay small.
const SIZE = 320;

const root = resolve(import.meta.dirname, '..');
const artDir = join(root, 'src/components/mascot/art');
const outDir = resolve(process.argv[2] ?? join(root, 'public/assets/expressions'));

const page = (svg: string): string =>
  `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style></head><body>${svg}</body></html>`;

const main = async (): Promise<void> => {
  const files = (await readdir(artDir)).filter((f) => f.endsWith('.svg')).sort();
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const file of files) {
      await tab.setContent(page(await readFile(join(artDir, file), 'utf8')));
      const out = join(outDir, `${basename(file, '.svg')}.png`);
      await tab.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(`wrote ${out}`);
    }
  } finally {
    await browser.close();
  }
};

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
