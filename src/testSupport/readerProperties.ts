import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Property runs for readers of backend answers. `npm test` runs a fixed seed and a bounded number
 * of cases so it stays deterministic; `npm run fuzz` sets TUVO_FUZZ_RUNS and a fresh
 * TUVO_FUZZ_SEED for a long run whose failures print the seed and the shrunk input.
 */
const FIXED_SEED = 20_261_226;
const BOUNDED_RUNS = 1000;

const envNumber = (name: string): number | null => {
  const raw = typeof process === 'undefined' ? undefined : process.env[name];
  const n = raw === undefined || raw === '' ? NaN : Number(raw);
  return Number.isSafeInteger(n) ? n : null;
};

export const fuzzing = (): boolean => envNumber('TUVO_FUZZ_RUNS') !== null;

/** The run parameters, scaled: a reader that is slow per case can ask for a share of the runs. */
export const propertyParams = (share = 1): fc.Parameters<unknown> => {
  const runs = envNumber('TUVO_FUZZ_RUNS') ?? BOUNDED_RUNS;
  return {
    numRuns: Math.max(1, Math.round(runs * share)),
    seed: envNumber('TUVO_FUZZ_SEED') ?? FIXED_SEED,
    // A long run reports every failure's shrunk input, not only the first one it met.
    verbose: fuzzing() ? fc.VerbosityLevel.Verbose : fc.VerbosityLevel.None,
  };
};

/** A handful of generated inputs for a view test, the same ones on every run. */
export const someOf = <T>(arb: fc.Arbitrary<T>, count: number): T[] => fc.sample(arb, { numRuns: count, seed: FIXED_SEED });

/** One reader: what it reads, how to call it, and what must hold of every result. */
export interface ReaderRow<I, O> {
  name: string;
  input: fc.Arbitrary<I>;
  read: (input: I) => O;
  /** Throws (through `expect`) when the result is not the reader's documented type and defaults. */
  holds: (output: O, input: I) => void;
  /** The share of the run's cases for a reader that is slow per case. */
  share?: number;
}

/** A row with its types checked, stored without them so one table can hold many readers. */
export interface AnyReaderRow {
  name: string;
  run: (params: fc.Parameters<unknown>) => void | Promise<void>;
  share: number;
}

export const reader = <I, O>(row: ReaderRow<I, O>): AnyReaderRow => ({
  name: `${row.name}: never throws, keeps its type and defaults`,
  share: row.share ?? 1,
  run: (params) =>
    fc.assert(
      fc.property(row.input, (input) => {
        row.holds(row.read(input), input);
      }),
      params as fc.Parameters<[I]>,
    ),
});

/** As `reader`, for a reader that answers through a promise (one that goes through the client). */
export const asyncReader = <I, O>(row: Omit<ReaderRow<I, Promise<O>>, 'holds'> & { holds: (output: O, input: I) => void }): AnyReaderRow => ({
  name: `${row.name}: never throws, keeps its type and defaults`,
  share: row.share ?? 1,
  run: (params) =>
    fc.assert(
      fc.asyncProperty(row.input, async (input) => {
        row.holds(await row.read(input), input);
      }),
      params as fc.Parameters<[I]>,
    ),
});

/** One property per row: the reader never throws on untrusted input and keeps its type and defaults. */
export const readerProperties = (title: string, rows: readonly AnyReaderRow[]): void => {
  describe(title, () => {
    // Thousands of malformed answers make as many background notes; they are expected here.
    beforeEach(() => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    });
    it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, row) => {
      await row.run(propertyParams(row.share));
    });
  });
};

/** A stored result: what is written reads back equal, whatever the value held. */
export const roundTrip = <T, S>(row: { name: string; value: fc.Arbitrary<T>; write: (v: T) => S; read: (s: S) => unknown; same?: (v: T) => unknown }): AnyReaderRow => ({
  name: `${row.name}: what it writes reads back equal`,
  share: 1,
  run: (params) =>
    fc.assert(
      fc.property(row.value, (v) => {
        expect(row.read(row.write(v))).toEqual((row.same ?? ((x: T) => x))(v));
      }),
      params as fc.Parameters<[T]>,
    ),
});

/**
 * Checks shared by the rows. Plain throws rather than `expect`: they run on every entry of
 * every generated answer, and a run makes hundreds of thousands of them.
 */
export const check = (holds: boolean, what: string, value?: unknown): void => {
  if (!holds) throw new Error(`${what}, got ${shown(value)}`);
};

const shown = (v: unknown): string => {
  if (v instanceof Date) return `Date(${v.getTime()})`;
  try {
    const json = JSON.stringify(v, (_k, x: unknown) => (typeof x === 'number' && !Number.isFinite(x) ? String(x) : x));
    return (json ?? String(v)).slice(0, 200);
  } catch {
    return String(v);
  }
};

export const expectText = (v: unknown): void => check(typeof v === 'string', 'expected a text', v);

export const expectTextOrNull = (v: unknown): void => check(v === null || typeof v === 'string', 'expected a text or null', v);

export const expectFinite = (v: unknown): void => check(typeof v === 'number' && Number.isFinite(v), 'expected a finite number', v);

export const expectFiniteOrNull = (v: unknown): void => check(v === null || (typeof v === 'number' && Number.isFinite(v)), 'expected a finite number or null', v);

export const expectDate = (v: unknown): void => check(v instanceof Date && !Number.isNaN(v.getTime()), 'expected a valid date', v);

export const expectDateOrNull = (v: unknown): void => check(v === null || (v instanceof Date && !Number.isNaN(v.getTime())), 'expected a valid date or null', v);

export const expectBoolean = (v: unknown): void => check(typeof v === 'boolean', 'expected a boolean', v);

export const expectMap = (v: unknown): void => check(typeof v === 'object' && v !== null && !Array.isArray(v), 'expected a map', v);

export const expectSame = (actual: unknown, wanted: unknown, what: string): void =>
  check(Object.is(actual, wanted), `${what}: expected ${shown(wanted)}`, actual);

/**
 * A result's documented type, written small: 'text', 'number' (finite), 'boolean', 'date' (valid),
 * 'sum' (any number but NaN: adding up huge amounts may overflow), 'any', a trailing '?' for "or null", [shape] for a list, { key: shape } for a map or object.
 */
export type Shape = 'text' | 'text?' | 'number' | 'number?' | 'sum' | 'boolean' | 'date' | 'date?' | 'any' | readonly [Shape] | { readonly [key: string]: Shape };

export const expectShape = (value: unknown, shape: Shape, at = 'the result'): void => {
  if (typeof shape === 'string') {
    if (shape.endsWith('?') && value === null) return;
    switch (shape.replace('?', '')) {
      case 'text':
        return check(typeof value === 'string', `${at}: expected a text`, value);
      case 'number':
        return check(typeof value === 'number' && Number.isFinite(value), `${at}: expected a finite number`, value);
      case 'sum':
        return check(typeof value === 'number' && !Number.isNaN(value), `${at}: expected a number`, value);
      case 'boolean':
        return check(typeof value === 'boolean', `${at}: expected a boolean`, value);
      case 'date':
        return check(value instanceof Date && !Number.isNaN(value.getTime()), `${at}: expected a valid date`, value);
      default:
        return;
    }
  }
  if (Array.isArray(shape)) {
    check(Array.isArray(value), `${at}: expected a list`, value);
    (value as unknown[]).forEach((v, i) => expectShape(v, shape[0] as Shape, `${at}[${i}]`));
    return;
  }
  check(typeof value === 'object' && value !== null, `${at}: expected a map`, value);
  for (const [key, inner] of Object.entries(shape as Record<string, Shape>)) expectShape((value as Record<string, unknown>)[key], inner, `${at}.${key}`);
};

/** A row for a reader whose whole contract is its result's shape. */
export const shaped = <I>(name: string, input: fc.Arbitrary<I>, read: (input: I) => unknown, shape: Shape, share?: number): AnyReaderRow =>
  reader({ name, input, read, holds: (out) => expectShape(out, shape), share });

/** A row for a record reader of accessors: each accessor read from the same untrusted record, each of its own shape. */
export const accessors = <R>(name: string, input: fc.Arbitrary<R>, record: Record<string, unknown>, shapes: Record<string, Shape>): AnyReaderRow =>
  reader({
    name,
    input,
    read: (r) => Object.fromEntries(Object.keys(shapes).map((key) => [key, (record[key] as (r: R) => unknown)(r)])),
    holds: (out) => expectShape(out, shapes),
  });
