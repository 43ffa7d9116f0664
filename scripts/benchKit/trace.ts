/**
 * A Chromium trace of one stretch of a benchmark, written for DevTools or Perfetto, with a short
 * account of where the main thread's time went: rendering steps, and the functions (components,
 * in a build that keeps names) that took longest with what they called.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { CDPSession } from 'playwright-core';

/**
 * Only the fields `summarise` reads are typed; the events are written to the file whole. `dur` and
 * `timeDeltas` are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: { data?: { cpuProfile?: CpuProfileChunk; timeDeltas?: number[] } };
}
/**
 * One instalment of the sampled profile: `nodes` form a call tree through `parent`, and `samples`
 * name the node that was running at each tick.
 */
interface CpuProfileChunk {
  nodes?: { id: number; parent?: number; callFrame: { functionName?: string; url?: string; lineNumber?: number } }[];
  samples?: number[];
}

/**
 * `summarise` depends on two of these: the timeline category carries the rendering steps, and the
 * V8 profiler one the `ProfileChunk` events. Without the latter, its function lists come out
 * empty.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  // Frames of the screen: DevTools then shows what the page looked like at each moment.
  'disabled-by-default-devtools.screenshot',
];

const steps = ['FunctionCall', 'FireAnimationFrame', 'EventDispatch', 'TimerFire', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'MinorGC', 'MajorGC'];

const top = (m: Map<string, number>, n: number): [string, number][] => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);

const summarise = (events: TraceEvent[]): string[] => {
  const lines: string[] = [];
  const byStep = new Map<string, number>();
  // Steps nest, so a `FunctionCall` inside an `EventDispatch` counts in both, and the figures can
  // add up to more than the time that passed.
  for (const e of events) if (e.ph === 'X' && steps.includes(e.name)) byStep.set(e.name, (byStep.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  lines.push(`time by step: ${top(byStep, steps.length).map(([k, v]) => `${k} ${Math.round(v)} ms`).join(', ')}`);

  // Kept across chunks, since a later chunk's samples may point at nodes an earlier one sent.
  const nodes = new Map<number, { parent?: number; key: string }>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const e of events) {
    const chunk = e.name === 'ProfileChunk' ? e.args?.data : undefined;
    if (!chunk?.cpuProfile) continue;
    for (const n of chunk.cpuProfile.nodes ?? []) {
      const f = n.callFrame;
      const file = (f.url ?? '').split('/').pop() ?? '';
      // The key leaves out the node's id, so one function reached by several call paths adds up
      // under one entry.
      nodes.set(n.id, { parent: n.parent, key: `${f.functionName || '(anonymous)'} ${file}:${(f.lineNumber ?? 0) + 1}` });
    }
    const samples = chunk.cpuProfile.samples ?? [];
    const deltas = chunk.timeDeltas ?? [];
    samples.forEach((id, i) => {
      // A sample lasts until the next one, hence the following delta; the chunk's last sample
      // falls back to its own. Deltas of 1000, 2000 and 500 give 2, 0.5 and 0.5 ms.
      const ms = (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
      const node = nodes.get(id);
      if (!node) return;
      self.set(node.key, (self.get(node.key) ?? 0) + ms);
      // Counts a recursive function once per sample: for a 1 ms sample in A > B > A, A and B each
      // gain 1 ms, not 2 for A.
      const seen = new Set<string>();
      for (let at: { parent?: number; key: string } | undefined = node; at; at = at.parent === undefined ? undefined : nodes.get(at.parent)) {
        if (seen.has(at.key)) continue;
        seen.add(at.key);
        total.set(at.key, (total.get(at.key) ?? 0) + ms);
      }
    });
  }
  // The profiler's own entries would crowd the lists, `(root)` above all, as the ancestor of the
  // other nodes. `(anonymous)` functions stay.
  const skip = /^\((program|idle|root|garbage collector)\)/;
  lines.push('longest by own time:');
  for (const [k, v] of top(new Map([...self].filter(([k]) => !skip.test(k))), 20)) lines.push(`  ${Math.round(v).toString().padStart(6)} ms  ${k}`);
  // Components are named in PascalCase (in a build that keeps names).
  const components = new Map([...total].filter(([k]) => /^[A-Z][A-Za-z0-9]{2,} /.test(k)));
  lines.push('components, with what they rendered:');
  for (const [k, v] of top(components, 25)) lines.push(`  ${Math.round(v).toString().padStart(6)} ms  ${k}`);
  lines.push('longest with what they called:');
  for (const [k, v] of top(new Map([...total].filter(([k]) => !skip.test(k))), 30)) lines.push(`  ${Math.round(v).toString().padStart(6)} ms  ${k}`);
  return lines;
};

export const traceDuring = async <T>(cdp: CDPSession, file: string, run: () => Promise<T>): Promise<{ result: T; summary: string[] }> => {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  const result = await run();
  // Listens before asking for the end, so the event can't slip by unheard.
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  // The buffered events arrive between the end request and this one, so the collector must stay
  // attached until here.
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, JSON.stringify({ traceEvents: events }));
  return { result, summary: summarise(events) };
};
