import { parseOrderedJson } from './orderedJson';
import type { TuvoChatSummary } from './TuvoChatSummary';
import type { TuvoMessage } from './TuvoMessage';

const maxPins = 4000;
const keepStartsDays = 60;
const dayMs = 86_400_000;
// The Date range: a stored start beyond it cannot be a real start.
const maxTimeMs = 8.64e15;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Local midnight of a date; `setFullYear` keeps years below 100 as they are. */
const localMidnight = (year: number, month: number, day: number): Date => {
  const d = new Date(1970, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
};

/** Removes markup, keeps the first non-empty line, and shortens it to 48 characters. */
const cleanTitle = (text: string): string | null => {
  const line = text
    .replace(/[*_~]/g, '')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  if (line === undefined) return null;
  return line.length <= 48 ? line : `${line.slice(0, 47).trimEnd()}…`;
};

/**
 * The local division of the one server conversation into chats: day chats (`d:yyyyMMdd`) and
 * chats the user started (`n:<ms>`), the pins of messages to chats, the active chat and the day
 * the user last chose a chat by hand. Pure: the caller stores `encode()` and gives "now".
 */
export class TuvoChatThreads {
  private startList: Date[] = [];
  private pinMap = new Map<string, string>();
  /** The chat the chat page shows. */
  active: string | null = null;
  /** The local day (yyyyMMdd) on which the user last opened a chat by hand. */
  pickedDay: string | null = null;

  /** Starts of the user chats of the last 60 days, in the order they were added. */
  get starts(): readonly Date[] {
    return this.startList;
  }

  /** Message id to chat id, oldest first. */
  get pins(): ReadonlyMap<string, string> {
    return this.pinMap;
  }

  static dayKey(t: Date): string {
    return `${pad(t.getFullYear(), 4)}${pad(t.getMonth() + 1, 2)}${pad(t.getDate(), 2)}`;
  }

  /** The latest user chat started earlier on the same day, else that day's chat. */
  naturalAt(t: Date): string {
    let latest: Date | null = null;
    for (const s of this.startList) {
      if (sameDay(s, t) && s.getTime() <= t.getTime() && (latest === null || s.getTime() > latest.getTime())) {
        latest = s;
      }
    }
    return latest ? `n:${latest.getTime()}` : `d:${TuvoChatThreads.dayKey(t)}`;
  }

  /**
   * When a chat began. Always a valid date: an id that holds no readable start (a user chat
   * without a number, or a server id without date digits) begins on 1 January 1970.
   */
  static startOf(id: string): Date {
    if (id.startsWith('n:')) {
      const rest = id.slice(2);
      const ms = /^[+-]?\d+$/.test(rest) ? Number(rest) : 0;
      return new Date(Math.abs(ms) <= maxTimeMs ? ms : 0);
    }
    const digits = /^\d{8}/.exec(id.length < 10 ? '19700101' : id.slice(2));
    if (!digits) return localMidnight(1970, 1, 1);
    const s = digits[0];
    return localMidnight(Number(s.slice(0, 4)), Number(s.slice(4, 6)), Number(s.slice(6, 8)));
  }

  /** The pin of a message id, if it has one. */
  pinOf(messageId: string): string | null {
    return this.pinMap.get(messageId) ?? null;
  }

  /** A message's chat: its pin, else the server's chat, else the chat its time falls in. */
  chatOf(message: TuvoMessage): string {
    return this.pinMap.get(message.id) ?? message.chat ?? this.naturalAt(message.at);
  }

  messagesOf(messages: readonly TuvoMessage[], id: string): TuvoMessage[] {
    return messages.filter((m) => this.chatOf(m) === id);
  }

  /** Moves to today's chat when the active one was last used on another day; true when it moved. */
  rollDay(messages: readonly TuvoMessage[], now: Date): boolean {
    const today = TuvoChatThreads.dayKey(now);
    if (this.active === null) {
      this.active = this.naturalAt(now);
      return true;
    }
    if (this.pickedDay === today) return false;
    const active = this.active;
    let last = TuvoChatThreads.startOf(active).getTime();
    for (const m of messages) {
      if (m.at.getTime() > last && this.chatOf(m) === active) last = m.at.getTime();
    }
    if (TuvoChatThreads.dayKey(new Date(last)) === today) return false;
    this.active = this.naturalAt(now);
    return this.active !== active;
  }

  /** Starts a user chat at `now`, makes it active and forgets starts over 60 days old. */
  startNew(now: Date): string {
    this.startList.push(now);
    this.startList = this.startList.filter((s) => Math.trunc((now.getTime() - s.getTime()) / dayMs) <= keepStartsDays);
    this.active = `n:${now.getTime()}`;
    this.pickedDay = null;
    return this.active;
  }

  pin(messageId: string, chatId: string): void {
    this.pinMap.delete(messageId);
    this.pinMap.set(messageId, chatId);
    for (const oldest of this.pinMap.keys()) {
      if (this.pinMap.size <= maxPins) break;
      this.pinMap.delete(oldest);
    }
  }

  /** Moves a pin to a message's new id (an echo the server confirmed). */
  rename(oldId: string, newId: string): void {
    const chatId = this.pinMap.get(oldId);
    if (chatId === undefined) return;
    this.pinMap.delete(oldId);
    this.pin(newId, chatId);
  }

  /** The user's first real line, else anyone's, else "Chat of d/m/yyyy" of the chat's start. */
  static titleOf(messages: readonly TuvoMessage[], id: string): string {
    for (const m of messages) {
      if (!m.mine || m.text === '' || m.text.toLowerCase() === 'cancel') continue;
      const title = cleanTitle(m.text);
      if (title !== null) return title;
    }
    for (const m of messages) {
      const title = cleanTitle(m.text);
      if (title !== null) return title;
    }
    const start = TuvoChatThreads.startOf(id);
    return `Chat of ${start.getDate()}/${start.getMonth() + 1}/${start.getFullYear()}`;
  }

  /** The local chat list, newest first; an empty active chat shows as "New chat". */
  summaries(messages: readonly TuvoMessage[]): TuvoChatSummary[] {
    const groups = new Map<string, TuvoMessage[]>();
    for (const m of messages) {
      const id = this.chatOf(m);
      const group = groups.get(id);
      if (group) group.push(m);
      else groups.set(id, [m]);
    }
    const list: TuvoChatSummary[] = [...groups].map(([id, group]) => ({
      id,
      title: TuvoChatThreads.titleOf(group, id),
      lastAt: group[group.length - 1].at,
      count: group.length,
    }));
    if (this.active !== null && !groups.has(this.active)) {
      list.push({ id: this.active, title: 'New chat', lastAt: TuvoChatThreads.startOf(this.active), count: 0 });
    }
    return list.sort((a, b) => b.lastAt.getTime() - a.lastAt.getTime());
  }

  /** The stored form; pins are written by hand because integer-like keys would be reordered. */
  encode(): string {
    const pins = [...this.pinMap].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',');
    return (
      `{"starts":${JSON.stringify(this.startList.map((s) => s.getTime()))},"pins":{${pins}},` +
      `"active":${JSON.stringify(this.active)},"pickedDay":${JSON.stringify(this.pickedDay)}}`
    );
  }

  /** Reads the stored form; anything unreadable leaves the bookkeeping empty. */
  decode(source: string | null): void {
    this.clear();
    if (!source) return;
    try {
      this.read(source);
    } catch {
      this.clear();
    }
  }

  private read(source: string): void {
    const json = parseOrderedJson(source);
    if (!(json instanceof Map)) return;
    const starts = json.get('starts');
    if (starts !== undefined && starts !== null) {
      if (!Array.isArray(starts)) throw new TypeError('starts');
      for (const s of starts) {
        if (typeof s !== 'number' || !Number.isInteger(s)) continue;
        if (Math.abs(s) > maxTimeMs) throw new RangeError('start');
        this.startList.push(new Date(s));
      }
    }
    const pins = json.get('pins');
    if (pins instanceof Map) {
      for (const [k, v] of pins) {
        // Chat ids are texts; a number or flag is taken in its text form, nothing else is a chat.
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') this.pin(k, String(v));
      }
    }
    this.active = textOrNullStrict(json.get('active'), 'active');
    this.pickedDay = textOrNullStrict(json.get('pickedDay'), 'pickedDay');
  }

  clear(): void {
    this.startList = [];
    this.pinMap = new Map();
    this.active = null;
    this.pickedDay = null;
  }
}

/** A stored text field: text or null (or absent); any other type is a broken entry. */
const textOrNullStrict = (v: unknown, name: string): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(name);
};
