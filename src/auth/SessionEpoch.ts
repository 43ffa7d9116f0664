/**
 * The session's epoch: bumped by every sign-out before anything else. A service that awaits the
 * backend takes `SessionEpoch.current` before the call and drops the answer when `isCurrent`
 * says the session it started in has ended, so one account's data never reaches the next.
 */
export class SessionEpoch {
  private static value = 0;

  static get current(): number {
    return SessionEpoch.value;
  }

  static isCurrent(epoch: number): boolean {
    return epoch === SessionEpoch.value;
  }

  static bump(): void {
    SessionEpoch.value += 1;
  }
}
