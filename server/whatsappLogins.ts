import { randomBytes, randomInt } from 'node:crypto';

/** The states a test can move an attempt to; "approved_no_business" approves an account without one. */
export const WHATSAPP_STATES = [
  'waiting',
  'confirming',
  'approved',
  'approved_no_business',
  'denied',
  'no_account',
  'expired',
  'inactive',
] as const;
export type WhatsAppState = (typeof WHATSAPP_STATES)[number] | 'cancelled';

export const isWhatsAppState = (v: unknown): v is (typeof WHATSAPP_STATES)[number] =>
  typeof v === 'string' && (WHATSAPP_STATES as readonly string[]).includes(v);

export interface WhatsAppAttempt {
  secret: string;
  code: string;
  state: WhatsAppState;
  expiresAt: number;
  /** The account an approval signs in; none means the default account of the state. */
  email: string | null;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Pending WhatsApp sign-ins. Nobody sends WhatsApp messages to the stand-in, so an attempt
 * waits until a test control moves it on.
 */
export class WhatsAppLogins {
  private readonly attempts = new Map<string, WhatsAppAttempt>();

  constructor(private readonly now: () => number = Date.now) {}

  start(): WhatsAppAttempt {
    const attempt: WhatsAppAttempt = {
      secret: randomBytes(24).toString('hex'),
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      state: 'waiting',
      expiresAt: this.now() + CODE_LIFETIME_MS,
      email: null,
    };
    this.attempts.set(attempt.secret, attempt);
    return attempt;
  }

  /** The attempt with its state brought up to date: an unanswered code runs out. */
  get(secret: string): WhatsAppAttempt | null {
    const attempt = this.attempts.get(secret) ?? null;
    if (attempt && (attempt.state === 'waiting' || attempt.state === 'confirming') && this.now() > attempt.expiresAt) {
      attempt.state = 'expired';
    }
    return attempt;
  }

  newest(): WhatsAppAttempt | null {
    return [...this.attempts.values()].at(-1) ?? null;
  }

  clear(): void {
    this.attempts.clear();
  }
}
