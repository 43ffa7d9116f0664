// Records the stand-in's sample tutorial video in Chromium (a canvas through MediaRecorder), so
// the help page's lessons have something real and tiny to play. Nothing is downloaded.
// Run: npx tsx server/assets/makeSampleVideo.ts
import { chromium } from 'playwright-core';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const out = join(import.meta.dirname, 'sample-tutorial.mp4');

const recordInPage = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 90;
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 60000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#053b2a';
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = '#12b76a';
      g.fillRect(10 + t * 60, 40, 20, 20);
      g.fillStyle = '#ffffff';
      g.font = '14px sans-serif';
      g.fillText('Tuvo tutorial', 10, 22);
      if (t < 1.5) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
})()`;

const main = async (): Promise<void> => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const tab = await browser.newPage();
    // Sent as source text: the TypeScript runner would wrap named functions in a helper the page lacks.
    const bytes = await tab.evaluate<number[]>(recordInPage);
    await writeFile(out, Uint8Array.from(bytes));
    console.log(`wrote ${out} (${bytes.length} bytes)`);
  } finally {
    await browser.close();
  }
};

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
