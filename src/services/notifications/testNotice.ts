import type { TuvoNotice } from './TuvoNotice';

/** A notice for tests: unread, of kind `other`, without a server key unless told. */
export const testNotice = (init: Partial<TuvoNotice> & { id: string; at: Date }): TuvoNotice => ({
  kind: 'other',
  title: init.id,
  body: '',
  read: false,
  serverKey: null,
  ...init,
});
