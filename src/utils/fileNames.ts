/** Media types by the lower-cased name's ending, first match wins. */
const mediaTypes: readonly (readonly [readonly string[], string])[] = [
  [['.pdf'], 'application/pdf'],
  [['.xlsx'], 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  [['.xls'], 'application/vnd.ms-excel'],
  [['.csv'], 'text/csv'],
  [['.png'], 'image/png'],
  [['.jpg', '.jpeg'], 'image/jpeg'],
];

/** The media type a file name stands for; "application/octet-stream" when the ending is unknown. */
export const mimeOf = (name: string): string => {
  const lower = name.toLowerCase();
  for (const [endings, type] of mediaTypes) {
    if (endings.some((e) => lower.endsWith(e))) return type;
  }
  return 'application/octet-stream';
};

const KB = 1024;
const MB = 1024 * 1024;

/** "1023 B", "2 KB", "1.5 MB". */
export const sizeText = (byteCount: number): string => {
  if (byteCount < KB) return `${byteCount} B`;
  if (byteCount >= MB) return `${(byteCount / MB).toFixed(1)} MB`;
  return `${Math.round(byteCount / KB)} KB`;
};

/**
 * The name as a file of the device may carry it: every character but ASCII letters, digits, "_",
 * ".", "-" and space becomes "_" (so a name from a message can never reach another folder).
 */
export const safeName = (name: string): string => name.replace(/[^A-Za-z0-9_.\- ]/gu, '_');

/** "3 pages · 245 KB". */
export const pageCountLine = (pages: number, byteCount: number): string =>
  `${pages} page${pages === 1 ? '' : 's'} \u00b7 ${sizeText(byteCount)}`;
