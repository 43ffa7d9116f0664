/**
 * The phone notification id of a notice id: FNV-1a over the UTF-16 code units, kept to 31 bits at
 * every step so it always fits Android's int. An alarm and the feed notice of the same reminder
 * time share one id. "abc" gives 440920331.
 */
export const notificationId = (noticeId: string): number => {
  let h = 0x811c9dc5;
  for (let i = 0; i < noticeId.length; i += 1) {
    h = Math.imul(h ^ noticeId.charCodeAt(i), 0x01000193) & 0x7fffffff;
  }
  return h;
};
