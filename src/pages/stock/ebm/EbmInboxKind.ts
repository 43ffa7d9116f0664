/** The two kinds of incoming goods EBM announces: supplier purchases and customs imports. */
export interface EbmInboxKind {
  /** The word in request paths and the key of the list in a list answer. */
  readonly path: 'purchases' | 'imports';
  readonly label: 'Purchases' | 'Imports';
  /** The key of the record in a detail answer, and the word in messages. */
  readonly noun: 'purchase' | 'import';
  /** Names the line id in one assignment of an approval. */
  readonly itemKey: 'ebmPurchaseItemId' | 'ebmImportItemId';
}

export const EbmInboxKind = {
  purchases: { path: 'purchases', label: 'Purchases', noun: 'purchase', itemKey: 'ebmPurchaseItemId' },
  imports: { path: 'imports', label: 'Imports', noun: 'import', itemKey: 'ebmImportItemId' },
} as const satisfies Record<string, EbmInboxKind>;

export const ebmKinds: readonly EbmInboxKind[] = [EbmInboxKind.purchases, EbmInboxKind.imports];

/** "Purchase", "Import": the noun at the start of a message. */
export const capitalNoun = (kind: EbmInboxKind): string => kind.noun.charAt(0).toUpperCase() + kind.noun.slice(1);
