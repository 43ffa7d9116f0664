import { copyMap, isMap, textOrNull, type JsonMap } from '../../utils/json';

/** A structured card of a reply (`report`, `insights`, `item_draft`, or any other server type). */
export class TuvoCard {
  constructor(
    readonly type: string,
    /** The parameters of the report the card shows, all as text. */
    readonly query: Readonly<Record<string, string>> = {},
    readonly data: JsonMap = {},
  ) {}

  /** A card from any JSON value; null unless it is a map with a `type`. */
  static tryParse(value: unknown): TuvoCard | null {
    if (!isMap(value)) return null;
    const type = textOrNull(value.type);
    if (type === null) return null;
    const query: Record<string, string> = {};
    if (isMap(value.query)) {
      for (const [key, v] of Object.entries(value.query)) {
        const t = textOrNull(v);
        if (t !== null) query[key] = t;
      }
    }
    return new TuvoCard(type, query, isMap(value.data) ? copyMap(value.data) : {});
  }
}
