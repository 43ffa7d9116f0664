/** Figures and their side-by-side printing. */

export const quantile = (sorted: readonly number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
export const median = (list: readonly number[]): number => quantile([...list].sort((a, b) => a - b), 0.5);
/** The 95th percentile by nearest rank: of 20 readings, the second highest. */
export const p95 = (list: readonly number[]): number => [...list].sort((a, b) => a - b)[Math.max(0, Math.ceil(0.95 * list.length) - 1)] ?? 0;

export interface FrameStats {
  count: number;
  median: number;
  p95: number;
  longest: number;
  over50: number;
}

export const frameStats = (frames: readonly number[]): FrameStats => {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: frames.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    longest: sorted[sorted.length - 1] ?? 0,
    over50: frames.filter((f) => f > 50).length,
  };
};

export interface Compared {
  label: string;
  /** The thing measured and its floor, one figure per run. */
  runs: readonly number[];
  floorRuns: readonly number[];
  unit: 'ms' | 'MB' | 'count';
  /** The highest ratio aimed at, if any. */
  aim?: number;
}

const figure = (n: number, unit: Compared['unit']): string => (unit === 'MB' ? `${n.toFixed(1)} MB` : unit === 'ms' ? `${Math.round(n)} ms` : String(Math.round(n)));

/** One line a figure: the medians of both, their ratio against the aim, and every run. */
export const printCompared = (title: string, names: [string, string], rows: readonly Compared[]): void => {
  console.log('');
  console.log(title);
  const width = Math.max(...rows.map((r) => r.label.length));
  console.log(`${''.padEnd(width)}  ${names[0].padStart(10)}  ${names[1].padStart(10)}   ratio   aim     runs (${names[0]} | ${names[1]})`);
  for (const r of rows) {
    const a = median(r.runs);
    const b = median(r.floorRuns);
    const ratio = b > 0 ? a / b : Number.NaN;
    const aim = r.aim === undefined ? ''.padEnd(6) : `≤ ${r.aim.toFixed(1)}${ratio <= r.aim ? ' ' : '!'}`;
    const runs = `${r.runs.map((n) => figure(n, r.unit)).join(', ')} | ${r.floorRuns.map((n) => figure(n, r.unit)).join(', ')}`;
    console.log(`${r.label.padEnd(width)}  ${figure(a, r.unit).padStart(10)}  ${figure(b, r.unit).padStart(10)}  ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}×`.padStart(6) : '    —'}  ${aim}  ${runs}`);
  }
};

export interface Aimed {
  label: string;
  value: number;
  unit: Compared['unit'];
  /** The highest value aimed at. */
  aim: number;
  /** Every reading the value was taken from. */
  runs?: readonly number[];
}

/** One line a figure against an absolute aim: its ratio to the aim, marked "!" where it falls short. */
export const printAimed = (title: string, rows: readonly Aimed[]): void => {
  console.log('');
  console.log(title);
  const width = Math.max(...rows.map((r) => r.label.length));
  console.log(`${''.padEnd(width)}  ${'value'.padStart(10)}  ${'aim'.padStart(10)}   ratio   runs`);
  for (const r of rows) {
    const ratio = r.value / r.aim;
    const mark = ratio <= 1 ? ' ' : '!';
    const runs = r.runs ? r.runs.map((n) => figure(n, r.unit)).join(', ') : '';
    console.log(`${r.label.padEnd(width)}  ${figure(r.value, r.unit).padStart(10)}  ${`≤ ${figure(r.aim, r.unit)}`.padStart(10)}  ${`${ratio.toFixed(2)}×`.padStart(6)}${mark}  ${runs}`);
  }
};
