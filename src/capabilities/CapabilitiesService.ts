import { ApiManager } from '../backend/ApiManager';
import { SessionEpoch } from '../auth/SessionEpoch';
import { asList, isMap, text } from '../utils/json';
import { debugLog } from '../utils/debugLog';
import { Observable } from '../utils/observable';
import { CatalogKind } from './CatalogKind';

export interface CapabilitiesSnapshot {
  /** Codes of the enabled capabilities; null until a load succeeds, and again after `clear`. */
  readonly caps: ReadonlySet<string> | null;
  /** The business has defined its own capabilities. */
  readonly defined: boolean;
  /** The codes of the business's preset, used while it has defined none. */
  readonly preset: ReadonlySet<string>;
  /** The business's own words by key ("customer", "items", …). */
  readonly terms: Readonly<Record<string, string>>;
}

const empty: CapabilitiesSnapshot = { caps: null, defined: false, preset: new Set(), terms: {} };

/** The texts of a list, empty ones dropped; anything else is no codes. */
const codesOf = (value: unknown): Set<string> => {
  const list = asList(value);
  return new Set((list ?? []).map((v) => text(v)).filter((c) => c !== ''));
};

/** Reads the "data" member of a `/capabilities` answer onto the previous state. */
export const readCapabilities = (data: unknown, previous: CapabilitiesSnapshot): CapabilitiesSnapshot | null => {
  if (!isMap(data)) return null;
  const enabled = new Set<string>();
  for (const entry of asList(data.capabilities) ?? []) {
    if (isMap(entry) && entry.enabled === true) enabled.add(text(entry.code));
  }
  const context = data.context;
  const defined = isMap(context) ? context.defined === true : enabled.size > 0;
  const preset = isMap(context) ? codesOf(context.preset) : previous.preset;
  const terms: Record<string, string> = {};
  if (isMap(data.terms)) {
    for (const [key, value] of Object.entries(data.terms)) if (value !== undefined) terms[key] = text(value);
  }
  return { caps: enabled, defined, preset, terms };
};

/**
 * Which features the backend enables for the signed-in business, its own words for customers,
 * suppliers and items, and so the kind of catalogue it keeps. Loaded once per sign-in.
 */
export class CapabilitiesService extends Observable<CapabilitiesSnapshot> {
  private static _instance: CapabilitiesService | null = null;

  static get instance(): CapabilitiesService {
    return (CapabilitiesService._instance ??= new CapabilitiesService());
  }

  private constructor() {
    super(empty);
  }

  get caps(): ReadonlySet<string> | null {
    return this.state.caps;
  }

  get defined(): boolean {
    return this.state.defined;
  }

  get preset(): ReadonlySet<string> {
    return this.state.preset;
  }

  get terms(): Readonly<Record<string, string>> {
    return this.state.terms;
  }

  /** A failed or malformed answer changes nothing: every question keeps its fallback. */
  async load(): Promise<void> {
    const epoch = SessionEpoch.current;
    const response = await ApiManager.instance.get('/capabilities');
    if (!SessionEpoch.isCurrent(epoch)) return;
    if (!response.succeeded) {
      debugLog(`Capabilities not loaded (${response.statusCode})`);
      return;
    }
    const next = readCapabilities(response.data, this.state);
    if (next) this.set(next);
  }

  allows(code: string, fallback: boolean): boolean {
    const { caps, defined, preset } = this.state;
    if (caps === null) return fallback;
    if (defined) return caps.has(code);
    if (preset.size > 0) return preset.has(code);
    return fallback;
  }

  /** A blank word counts as none, so no label ever comes out empty. */
  term = (key: string, fallback: string): string => {
    const word = this.state.terms[key];
    return word !== undefined && word.trim() !== '' ? word : fallback;
  };

  get catalogKind(): CatalogKind {
    return CatalogKind.of(this.allows('stock', true), this.allows('services', false));
  }

  get catalogLabel(): string {
    return CatalogKind.label(this.catalogKind, this.term);
  }

  get catalogNoun(): string {
    return CatalogKind.noun(this.catalogKind, this.term);
  }

  clear(): void {
    this.set(empty);
  }
}
