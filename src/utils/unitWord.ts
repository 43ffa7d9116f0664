import type { EbmLists } from './EbmReference';

/** A binding or field named for a unit: "unit", "qtyUnitCd", "pkgUnitCd", "packagingUnit". */
export const isUnitKey = (key: string): boolean => /unit/i.test(key);

/**
 * The word of a unit code from the EBM lists, packaging units first, then quantity units, with
 * the list's bracketed note dropped ("Pieces/item [Number]" reads "Pieces/item"); null for a code
 * the lists do not hold, or when the lists could not be read.
 */
export const unitWord = (code: string, lists: EbmLists | null): string | null => {
  const wanted = code.trim().toUpperCase();
  if (wanted === '' || lists === null) return null;
  for (const list of ['packaging_units', 'quantity_units']) {
    const found = lists.get(list)?.find((c) => c.code.toUpperCase() === wanted);
    if (found) return found.name.replace(/\s*\[[^\]]*\]\s*$/, '').trim() || found.code;
  }
  return null;
};
