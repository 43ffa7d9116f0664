import fc from 'fast-check';
import type { Json, JsonMap } from '../utils/json';

/**
 * JSON an untrusted server could send: any value at all, and a valid answer with some of its
 * members replaced, removed, retyped, made huge or given hostile text. Values are built as
 * `JSON.parse` builds them (plain objects, "__proto__" as an own key, 1e309 read as Infinity).
 */

/** Long enough to break a layout or a regular expression that backtracks. */
export const HUGE = 10_000;

/** Texts that have broken readers elsewhere: markup, links, controls, bidi marks, odd numbers and dates. */
export const hostileTexts: readonly string[] = [
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(document.cookie)',
  'data:text/html,<b>x</b>',
  '\u0000\u0007\u001b[31m\u007f',
  '\u202eevil\u202c',
  '\u200f\u200e\u2066x\u2069',
  '\ud83d\ude00\ud83d\udc4d\ud83c\udffd\ud83c\uddf7\ud83c\uddfc',
  '\ud800',
  '\udfff\ud800',
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  '0x10',
  '1,2,3',
  '-0',
  '',
  ' ',
  '\n\r\t',
  'null',
  'undefined',
  'true',
  '[object Object]',
  '2026-02-31',
  '2026-13-01T25:61:61',
  '0000-00-00',
  '+275760-09-13T00:00:00.000Z',
  '275760-09-14',
  '9999-12-31T23:59:59.999+99:99',
  '__proto__',
  'constructor',
  '${data.constructor}',
  '${form.__proto__} ${data.toString}',
  'hasOwnProperty',
  '%s%n%d',
  '../../etc/passwd',
  'a/b?c=d#e',
  '*+?^${}()|[]\\',
];

/** Numbers as `JSON.parse` can give them: "1e309" reads as Infinity, "-0" as -0. */
export const oddNumbers: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.1,
  0.5,
  -0.5,
  1.005,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_SAFE_INTEGER - 2,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  Infinity,
  -Infinity,
  1e21,
  2_147_483_648,
  8.64e15 + 1,
];

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...hostileTexts) },
  { weight: 2, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
);

export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(...oddNumbers),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true }),
);

const keyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'data', 'items', 'name', 'type', 'value', ''),
  fc.string({ maxLength: 8 }),
);

/** A map as `JSON.parse` makes it: every key an own, plain data member, even "__proto__". */
export const mapOf = (entries: readonly (readonly [string, Json])[]): JsonMap => {
  const map: JsonMap = {};
  for (const [key, value] of entries) {
    Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return map;
};

const leaf: fc.Arbitrary<Json> = fc.oneof(fc.constant(null), fc.boolean(), anyNumber, hostileText);

/** Any JSON value, a few levels deep. */
export const anyJson: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.array(fc.tuple(keyText, tie('value')), { maxLength: 5 }).map(mapOf),
  ),
})).value;

/** Any JSON map: the root of most answers. */
export const anyMap: fc.Arbitrary<JsonMap> = fc.array(fc.tuple(keyText, anyJson), { maxLength: 6 }).map(mapOf);

type Path = readonly (string | number)[];

/** Every place inside a value, the root first. */
const pathsOf = (value: Json, at: Path = []): Path[] => {
  const inner: Path[] = Array.isArray(value)
    ? value.flatMap((v, i) => pathsOf(v, [...at, i]))
    : value !== null && typeof value === 'object'
      ? Object.keys(value).flatMap((k) => pathsOf(value[k] ?? null, [...at, k]))
      : [];
  return [at, ...inner];
};

const getAt = (root: Json, path: Path): Json => {
  let v: Json | undefined = root;
  for (const step of path) {
    if (v === null || typeof v !== 'object') return null;
    v = Array.isArray(v) ? v[step as number] : v[step as string];
  }
  return v ?? null;
};

const REMOVE: unique symbol = Symbol('remove');
type Change = Json | typeof REMOVE;

/** The value with the member at `path` replaced or removed; the root can only be replaced. */
const setAt = (root: Json, path: Path, change: Change): Json => {
  if (path.length === 0) return change === REMOVE ? null : change;
  const [step, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    const i = step as number;
    if (rest.length === 0 && change === REMOVE) copy.splice(i, 1);
    else copy[i] = setAt(copy[i] ?? null, rest, change);
    return copy;
  }
  if (root === null || typeof root !== 'object') return root;
  const key = step as string;
  const entries = Object.keys(root).flatMap((k): [string, Json][] => {
    if (k !== key) return [[k, root[k] ?? null]];
    if (rest.length === 0 && change === REMOVE) return [];
    return [[k, setAt(root[k] ?? null, rest, change)]];
  });
  return mapOf(entries);
};

/** The same content as another JSON type: number ↔ text, map ↔ list, anything → null. */
const retyped = (v: Json): fc.Arbitrary<Json> => {
  if (v === null) return fc.constantFrom<Json>({}, [], '', 0, false);
  if (typeof v === 'number') return fc.constantFrom<Json>(String(v), v.toLocaleString('en-US'), [v], null);
  if (typeof v === 'string') return fc.constantFrom<Json>(Number(v.replaceAll(',', '')) || 0, v === '' ? 0 : v.length, [v], { value: v }, null);
  if (typeof v === 'boolean') return fc.constantFrom<Json>(String(v), v ? 1 : 0, null);
  if (Array.isArray(v)) return fc.constantFrom<Json>(mapOf(v.map((e, i) => [String(i), e])), v.length, v[0] ?? null, null);
  return fc.constantFrom<Json>(Object.values(v).map((e) => e ?? null), Object.keys(v).join(','), null);
};

/** The value grown past any sensible size, keeping its type. */
const huge = (v: Json): Json => {
  if (Array.isArray(v)) return Array.from({ length: HUGE }, () => structuredClone(v[0] ?? 0));
  if (typeof v === 'number') return v >= 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
  if (v !== null && typeof v === 'object') {
    return mapOf(Object.keys(v).map((k) => [k, typeof v[k] === 'string' ? 'W'.repeat(HUGE) : (v[k] ?? null)]));
  }
  return '\u00e9W '.repeat(Math.ceil(HUGE / 3));
};

// Huge values are slow to read, so they are a small share of the changes.
const change = (v: Json): fc.Arbitrary<Change> =>
  fc.oneof(
    { weight: 5, arbitrary: anyJson },
    { weight: 5, arbitrary: fc.constant<Change>(REMOVE) },
    { weight: 5, arbitrary: retyped(v) },
    { weight: 5, arbitrary: hostileText },
    { weight: 1, arbitrary: fc.constant<Change>(huge(v)) },
  );

/** One change at one place of `valid`; each place's changes are built once, huge values too. */
const oneChange = (valid: Json, paths: readonly Path[]) =>
  fc.oneof(...paths.map((path) => change(getAt(valid, path)).map((c): { path: Path; change: Change } => ({ path, change: c }))));

/**
 * A valid answer with one to three of its members (or itself) replaced, removed, retyped, made
 * huge or given hostile text. The changes are picked from the places of `valid` as it was.
 */
export const mutated = (valid: Json): fc.Arbitrary<Json> => {
  const paths = pathsOf(valid);
  const inner = paths.length > 1 ? paths.slice(1) : paths;
  return fc
    .array(oneChange(valid, inner), { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce<Json>((json, c) => setAt(json, c.path, c.change), valid));
};

/** What a reader of `valid`-shaped answers has to survive: mostly near misses, some anything at all. */
export const untrusted = (valid: Json): fc.Arbitrary<Json> =>
  fc.oneof({ weight: 1, arbitrary: fc.constant(valid) }, { weight: 6, arbitrary: mutated(valid) }, { weight: 2, arbitrary: anyJson });

/** As `untrusted`, for readers typed to take a map: anything that is not one reads as an empty map. */
export const untrustedMap = (valid: JsonMap): fc.Arbitrary<JsonMap> =>
  fc.oneof(
    { weight: 1, arbitrary: fc.constant(valid) },
    { weight: 6, arbitrary: mutated(valid).map(asMapOrEmpty) },
    { weight: 2, arbitrary: anyMap },
  );

const asMapOrEmpty = (v: Json): JsonMap => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {});

/** A list of records, as list answers come, each of them untrusted. */
export const untrustedList = (valid: JsonMap): fc.Arbitrary<JsonMap[]> => fc.array(untrustedMap(valid), { maxLength: 6 });
