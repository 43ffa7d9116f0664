import { TuvoAuth } from '../../auth/TuvoAuth';
import { platform } from '../../platform';
import { Observable } from '../../utils/observable';
import { defaultCodeLifetimeMs, formatTimeLeft, isPending, loginMessage } from './whatsAppSignInText';
import { whatsappChatLink } from './whatsappChatLink';

export interface WhatsAppSignInSnapshot {
  /** "starting", "failed", "waiting", "confirming", "error", or a final state the server named. */
  readonly state: string;
  readonly code: string | null;
  /** The failure text of a start, or of a sign-in after the server approved. */
  readonly error: string | null;
  /** The code's remaining time, "9:05"; "" before there is a code. */
  readonly left: string;
}

export const checkEveryMs = 2000;
export const tickEveryMs = 1000;

type Timer = ReturnType<typeof setInterval>;

/**
 * One WhatsApp sign-in dialog's work: asks for a code, opens WhatsApp with it, checks every 2 s
 * and on every return to the app (never two checks at once), counts the code down, and closes
 * with true once the server approved and the sign-in went through.
 */
export class WhatsAppSignInFlow extends Observable<WhatsAppSignInSnapshot> {
  private secret: string | null = null;
  private expiresAt: Date | null = null;
  private poll: Timer | null = null;
  private tick: Timer | null = null;
  private checking = false;
  /** Bumped by every start, so a late answer about an older code changes nothing. */
  private attempt = 0;
  private closed = false;
  private offResume: (() => void) | null = null;

  constructor(
    private readonly onClose: (signedIn: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {
    super({ state: 'starting', code: null, error: null, left: '' });
  }

  /** Starts listening for returns to the app and asks for the first code. */
  begin(): void {
    if (this.closed || this.offResume) return;
    this.offResume = platform.lifecycle.onResume(() => void this.check());
    void this.start();
  }

  async start(): Promise<void> {
    if (this.closed) return;
    this.stopTimers();
    const attempt = ++this.attempt;
    this.secret = null;
    this.expiresAt = null;
    // A fresh attempt: an older approval's failure no longer applies.
    TuvoAuth.instance.error.value = null;
    this.publish({ state: 'starting', code: null, error: null });
    const record = await TuvoAuth.instance.startWhatsApp();
    if (this.closed || attempt !== this.attempt) return;
    if (record.error !== null) {
      this.publish({ state: 'failed', error: record.error });
      return;
    }
    this.secret = record.secret;
    this.expiresAt = record.expiresAt ?? new Date(this.now() + defaultCodeLifetimeMs);
    this.publish({ state: 'waiting', code: record.code });
    this.poll = setInterval(() => void this.check(), checkEveryMs);
    this.tick = setInterval(() => this.countdownStep(), tickEveryMs);
    await this.openWhatsApp();
  }

  async openWhatsApp(): Promise<void> {
    const { code } = this.state;
    if (code === null) return;
    await platform.links.open(whatsappChatLink(loginMessage(code)));
  }

  async createAccount(): Promise<void> {
    await platform.links.open(whatsappChatLink('Hi Tuvo'));
  }

  async check(): Promise<void> {
    const secret = this.secret;
    if (this.closed || secret === null || this.checking || !isPending(this.state.state)) return;
    const attempt = this.attempt;
    this.checking = true;
    let answer: string;
    try {
      answer = await TuvoAuth.instance.checkWhatsApp(secret);
    } finally {
      this.checking = false;
    }
    if (this.closed) return;
    // Signed in is signed in, whichever code it came from.
    if (answer === 'approved') {
      this.close(true);
      return;
    }
    if (attempt !== this.attempt || !isPending(this.state.state)) return;
    if (answer === 'waiting' || answer === 'confirming') {
      if (answer !== this.state.state) this.publish({ state: answer });
      return;
    }
    if (answer === 'error') {
      // The server approved but the sign-in failed: checking on would only repeat the same
      // failed sign-in every 2 s, so the dialog says why and leaves the next step to the user.
      const failure = TuvoAuth.instance.error.value;
      if (failure !== null) this.stop('error', failure);
      return;
    }
    this.stop(answer);
  }

  /** "Cancel" and "Close": a live attempt is also called off on the server. */
  async cancel(): Promise<void> {
    if (this.closed) return;
    const secret = this.secret;
    const pending = isPending(this.state.state);
    this.close(false);
    if (secret !== null && pending) await TuvoAuth.instance.cancelWhatsApp(secret);
  }

  /** The dialog went away without its own buttons (closed from outside): end quietly. */
  dispose(): void {
    if (this.closed) return;
    const secret = this.secret;
    const pending = isPending(this.state.state);
    this.shutDown();
    if (secret !== null && pending) void TuvoAuth.instance.cancelWhatsApp(secret);
  }

  private countdownStep(): void {
    if (this.closed) return;
    // One reading of the clock decides both whether the code expired and the time shown.
    const now = this.now();
    if (this.expiresAt && now > this.expiresAt.getTime()) this.stop('expired');
    else this.publish({}, now);
  }

  private stop(state: string, error?: string): void {
    this.stopTimers();
    if (!this.closed) this.publish({ state, error: error ?? this.state.error });
  }

  private close(signedIn: boolean): void {
    if (this.closed) return;
    this.shutDown();
    this.onClose(signedIn);
  }

  private shutDown(): void {
    this.closed = true;
    this.stopTimers();
    this.offResume?.();
    this.offResume = null;
  }

  private stopTimers(): void {
    if (this.poll !== null) clearInterval(this.poll);
    if (this.tick !== null) clearInterval(this.tick);
    this.poll = null;
    this.tick = null;
  }

  private publish(change: Partial<Omit<WhatsAppSignInSnapshot, 'left'>>, now = this.now()): void {
    this.set({ ...this.state, ...change, left: formatTimeLeft(this.expiresAt, now) });
  }
}
