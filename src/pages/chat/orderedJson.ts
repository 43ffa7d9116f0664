/**
 * A strict JSON reader that keeps the key order of objects. `JSON.parse` moves integer-like keys
 * ("123") to the front of an object, and the stored chat pins are numeric server ids whose order
 * (oldest first) decides which pins the cap drops.
 */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | Map<string, OrderedJson>;

// The token's escapes and control characters are checked by `JSON.parse` of the token.
const stringToken = /"(?:[^"\\]|\\[^])*"/y;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const space = /[ \t\n\r]*/y;
const words: [string, OrderedJson][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

class Reader {
  private at = 0;

  constructor(private readonly source: string) {}

  document(): OrderedJson {
    const value = this.value();
    this.skip();
    if (this.at !== this.source.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected JSON at ${this.at}`);
  }

  private skip(): void {
    space.lastIndex = this.at;
    space.exec(this.source);
    this.at = space.lastIndex;
  }

  private token(re: RegExp): string {
    re.lastIndex = this.at;
    const m = re.exec(this.source);
    if (!m) this.fail();
    this.at = re.lastIndex;
    return m[0];
  }

  private literal(word: string): void {
    if (!this.source.startsWith(word, this.at)) this.fail();
    this.at += word.length;
  }

  private value(): OrderedJson {
    this.skip();
    const c = this.source[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return JSON.parse(this.token(stringToken)) as string;
    for (const [word, value] of words) {
      if (this.source.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return Number(this.token(numberToken));
  }

  private object(): Map<string, OrderedJson> {
    const map = new Map<string, OrderedJson>();
    this.at += 1;
    this.skip();
    if (this.source[this.at] === '}') {
      this.at += 1;
      return map;
    }
    for (;;) {
      this.skip();
      const key = JSON.parse(this.token(stringToken)) as string;
      this.skip();
      this.literal(':');
      // A repeated key counts where it was last written, as the newest entry.
      map.delete(key);
      map.set(key, this.value());
      this.skip();
      if (this.source[this.at] === '}') {
        this.at += 1;
        return map;
      }
      this.literal(',');
    }
  }

  private list(): OrderedJson[] {
    const list: OrderedJson[] = [];
    this.at += 1;
    this.skip();
    if (this.source[this.at] === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.value());
      this.skip();
      if (this.source[this.at] === ']') {
        this.at += 1;
        return list;
      }
      this.literal(',');
    }
  }
}

/** Parses JSON text; throws a `SyntaxError` for anything that is not JSON. */
export const parseOrderedJson = (source: string): OrderedJson => new Reader(source).document();
