/** One chat of the chat list, from the loaded messages or the server's list. */
export interface TuvoChatSummary {
  readonly id: string;
  /** May be empty. */
  readonly title: string;
  /** Local time of the last activity. */
  readonly lastAt: Date;
  readonly count: number;
}
