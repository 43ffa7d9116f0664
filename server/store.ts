import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMap, text, type Json, type JsonMap } from '../src/utils/json';
import { kigaliYmd } from './kigaliDays';

export type Seeds = ReadonlyMap<string, readonly JsonMap[]>;

const seedDir = fileURLToPath(new URL('./seed/', import.meta.url));

/** Every `seed/<collection>.json` file: a JSON list of records. */
export const loadSeeds = (dir: string = seedDir): Seeds => {
  const seeds = new Map<string, JsonMap[]>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const parsed: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(parsed) || !parsed.every(isMap)) {
      throw new Error(`Seed file ${file} must hold a JSON list of objects.`);
    }
    seeds.set(basename(file, '.json'), parsed);
  }
  return seeds;
};

const relativeTime = /^@now(?:([+-]\d+)([mhd]))?$/;
const relativeDay = /^@day(?:-(\d+)d)?$/;
const unitMs: Record<string, number> = { m: 60_000, h: 3_600_000, d: 86_400_000 };

/**
 * Seed times are written relative to the reset ("@now-10m", "@now+2h", "@now-3d"), so a
 * reminder seeded as due ten minutes ago stays so whenever the stand-in starts; "@day" and
 * "@day-3d" give Kigali's calendar day ("2026-12-24") for records that hold a day.
 */
export const resolveSeedTimes = (value: Json, now: number): Json => {
  if (typeof value === 'string') {
    // A day a report row stands for is Kigali's calendar day, not a moment of it.
    const day = relativeDay.exec(value);
    if (day) return kigaliYmd(now, day[1] ? Number(day[1]) : 0);
    const m = relativeTime.exec(value);
    if (!m) return value;
    const offset = m[1] ? Number(m[1]) * unitMs[m[2]] : 0;
    return new Date(now + offset).toISOString();
  }
  if (Array.isArray(value)) return value.map((v) => resolveSeedTimes(v, now));
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, v === undefined ? v : resolveSeedTimes(v, now)]));
  }
  return value;
};

/** Compares ids that may arrive as numbers or as texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && text(a) === text(b);

/**
 * The stand-in's whole state: named collections of JSON records (a deep copy of the seeds,
 * taken again on every reset) and the bearer tokens handed out by sign-ins.
 */
export class Store {
  private collections = new Map<string, JsonMap[]>();
  private readonly tokens = new Map<string, Json>();
  private readonly resetHooks: (() => void)[] = [];

  constructor(private readonly seeds: Seeds) {
    this.reset();
  }

  /** Back to the seed data. Tokens stay valid: the seed users keep their ids. */
  reset(): void {
    const now = Date.now();
    this.collections = new Map(
      [...this.seeds].map(([name, records]) => [name, records.map((r) => resolveSeedTimes(structuredClone(r), now) as JsonMap)]),
    );
    this.resetHooks.forEach((hook) => hook());
  }

  /** Lets an area drop state of its own (pending sign-in attempts, say) on reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** The live list of a collection (empty when it has no records yet). */
  list(name: string): JsonMap[] {
    let records = this.collections.get(name);
    if (!records) {
      records = [];
      this.collections.set(name, records);
    }
    return records;
  }

  find(name: string, test: (record: JsonMap) => boolean): JsonMap | null {
    return this.list(name).find(test) ?? null;
  }

  byId(name: string, id: unknown): JsonMap | null {
    return this.find(name, (r) => sameId(r.id, id));
  }

  /** Adds a record, giving it the next numeric id when it brings none. */
  add(name: string, record: JsonMap): JsonMap {
    const records = this.list(name);
    const added = structuredClone(record);
    if (added.id === undefined || added.id === null) {
      const ids = records.map((r) => (typeof r.id === 'number' ? r.id : 0));
      added.id = Math.max(0, ...ids) + 1;
    }
    records.push(added);
    return added;
  }

  issueToken(userId: Json): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): JsonMap | null {
    if (!this.tokens.has(token)) return null;
    return this.byId('users', this.tokens.get(token));
  }

  /** The first owner with a business: the default home of seeded records. */
  firstOwner(): JsonMap | null {
    return this.find('users', (u) => text(u.role).toUpperCase() === 'ADMIN' && u.companyId !== null && u.companyId !== undefined);
  }
}
