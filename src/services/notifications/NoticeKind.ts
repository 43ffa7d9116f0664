/** What a notice is about; it decides the page a tap opens and whether the user muted it. */
export type NoticeKind = 'task' | 'goal' | 'stock' | 'other';

interface KindInfo {
  readonly label: string;
  /** The shell page a notice of this kind opens; null for none. */
  readonly route: string | null;
}

const info: Record<NoticeKind, KindInfo> = {
  task: { label: 'Tasks', route: 'plan' },
  goal: { label: 'Goals', route: 'plan' },
  stock: { label: 'Stock', route: 'stock' },
  other: { label: 'Other', route: null },
};

const values: readonly NoticeKind[] = ['task', 'goal', 'stock', 'other'];

export const NoticeKind = {
  values,
  label: (kind: NoticeKind): string => info[kind].label,
  route: (kind: NoticeKind): string | null => info[kind].route,
  /** The kind of that name; an unknown name is `other`. */
  of: (name: string | null | undefined): NoticeKind => values.find((k) => k === name) ?? 'other',
};
