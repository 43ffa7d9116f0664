import type { TuvoMessage } from './TuvoMessage';

/** One page of history, oldest first. */
export interface TuvoHistoryPage {
  readonly messages: readonly TuvoMessage[];
  /** Older history exists. */
  readonly hasMore: boolean;
}
