import { isMap, textOrNull } from './json';

/** One code of an EBM reference list. */
export interface EbmCode {
  readonly code: string;
  readonly name: string;
}

/** The lists by name ("countries", "packaging_units", "quantity_units", "tax_types"), in the asset's order. */
export type EbmLists = ReadonlyMap<string, readonly EbmCode[]>;

/** The asset, relative to the page so it resolves inside the phone shell too. */
export const EBM_REFERENCE_ASSET = 'assets/ebm/reference_data.json';

/** Reads one list member: objects only; a missing name falls back on the code. */
const codeOf = (element: unknown): EbmCode | null => {
  if (!isMap(element)) return null;
  const code = String(textOrNull(element.code));
  const name = textOrNull(element.name) ?? code;
  return { code, name };
};

/** The EBM code tables shipped with the app, read once per run. */
export class EbmReference {
  private static _cache: EbmLists | null = null;

  /** Decodes the asset's text; anything but a JSON object is an error. */
  static parse(text: string): EbmLists {
    const decoded: unknown = JSON.parse(text);
    if (!isMap(decoded)) throw new Error('The EBM reference data is not a JSON object.');
    const lists = new Map<string, readonly EbmCode[]>();
    for (const [name, value] of Object.entries(decoded)) {
      if (!Array.isArray(value)) continue;
      lists.set(
        name,
        value.map(codeOf).filter((c): c is EbmCode => c !== null),
      );
    }
    return lists;
  }

  /** The lists once a read has succeeded, else null. */
  static get cached(): EbmLists | null {
    return EbmReference._cache;
  }

  /** The lists, from the cache after the first successful read; a failed read caches nothing. */
  static async load(): Promise<EbmLists> {
    if (EbmReference._cache) return EbmReference._cache;
    const res = await fetch(new URL(EBM_REFERENCE_ASSET, document.baseURI));
    if (!res.ok) throw new Error(`Could not read ${EBM_REFERENCE_ASSET} (${res.status}).`);
    const lists = EbmReference.parse(await res.text());
    EbmReference._cache = lists;
    return lists;
  }

  /** The tax type a new item starts with: "D" without VAT, else the company's A, B or C, else "B". */
  static defaultTax(companyDefault: string | null | undefined, vatEnabled: boolean | null | undefined): string {
    if (vatEnabled !== true) return 'D';
    const t = (companyDefault ?? '').trim().toUpperCase();
    return t === 'A' || t === 'B' || t === 'C' ? t : 'B';
  }
}
