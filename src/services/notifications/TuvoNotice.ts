import { isMap, text, textOrNull, type JsonMap } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';
import { NoticeKind } from './NoticeKind';
import { localIso } from './localIso';

/**
 * One feed entry. Ids: "task:<reminder id>@<ms>", "alert:<key|id|type:title>", "cp:<checkpoint id>",
 * "test:<ms>". Only `read` ever changes, and then as a new object.
 */
export interface TuvoNotice {
  readonly id: string;
  readonly kind: NoticeKind;
  readonly title: string;
  readonly body: string;
  /** The moment the notice is about; the feed is ordered by it. */
  readonly at: Date;
  readonly read: boolean;
  /** The alert's key on the server; only alerts that carry a key have one. */
  readonly serverKey: string | null;
}

const toJson = (n: TuvoNotice): JsonMap => {
  const out: JsonMap = { id: n.id, kind: n.kind, title: n.title, body: n.body, at: localIso(n.at), read: n.read };
  if (n.serverKey !== null) out.serverKey = n.serverKey;
  return out;
};

/** A stored notice back; null for anything without an id or a readable time. */
const fromJson = (value: unknown): TuvoNotice | null => {
  if (!isMap(value)) return null;
  const id = textOrNull(value.id);
  const at = parseBackendTime(textOrNull(value.at));
  if (id === null || at === null) return null;
  return {
    id,
    kind: NoticeKind.of(textOrNull(value.kind)),
    title: text(value.title),
    body: text(value.body),
    at,
    read: value.read === true,
    serverKey: textOrNull(value.serverKey),
  };
};

export const TuvoNotice = { toJson, fromJson };
