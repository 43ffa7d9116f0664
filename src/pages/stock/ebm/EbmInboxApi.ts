import { ApiManager } from '../../../backend/ApiManager';
import type { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { pathSegment } from '../../../backend/pathSegment';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { brandGreen, errorRed, warningOrange } from '../../../theme/TuvoTheme';
import { Fmt } from '../../../utils/Fmt';
import { text, type JsonMap } from '../../../utils/json';
import type { EbmInboxKind } from './EbmInboxKind';

/** Fetching from EBM and approving wait on EBM itself, which can be slow. */
const ebmTimeoutMs = 90_000;
const cancelTimeoutMs = 60_000;
export const EBM_PAGE_SIZE = 20;

/** One element of an approval: the kind's line key mapped to the line id, and `itemId`. */
export type EbmAssignment = Record<string, string>;

export type EbmStatus = 'PENDING' | 'APPROVED' | 'CANCELED';

const ebmDatePattern = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(?:\d{2})?)?/;
const pad = (n: number) => String(n).padStart(2, '0');

/** The EBM inbox client and the readers both inbox screens share; all static, none throws. */
export class EbmInboxApi {
  private constructor() {}

  private static get _api(): ApiManager {
    return ApiManager.instance;
  }

  static list(kind: EbmInboxKind, skip: number, status: EbmStatus | null): Promise<ApiCallResponse> {
    const params: Record<string, unknown> = { skip: Math.max(0, Math.trunc(skip)), take: EBM_PAGE_SIZE };
    if (status !== null) params.status = status;
    return EbmInboxApi._api.get(`/ebm/${kind.path}`, { params });
  }

  static fetchNew(kind: EbmInboxKind): Promise<ApiCallResponse> {
    return EbmInboxApi._api.post(`/ebm/request/${kind.path}`, { body: {}, timeoutMs: ebmTimeoutMs });
  }

  static get(kind: EbmInboxKind, id: string): Promise<ApiCallResponse> {
    return EbmInboxApi._api.get(`/ebm/${kind.path}/${pathSegment(id)}`);
  }

  /** The approve body: assignments in line order; `stockType` "IN" for imports only. */
  static approveBody(kind: EbmInboxKind, assignments: ReadonlyMap<string, string>, storeId: string): JsonMap {
    const body: JsonMap = {
      storeId: text(storeId),
      assignments: [...assignments].map(([lineId, itemId]) => ({ [kind.itemKey]: lineId, itemId })),
    };
    if (kind.path === 'imports') body.stockType = 'IN';
    return body;
  }

  static approve(kind: EbmInboxKind, id: string, assignments: ReadonlyMap<string, string>, storeId: string): Promise<ApiCallResponse> {
    return EbmInboxApi._api.post(`/ebm/${kind.path}/${pathSegment(id)}/approve`, {
      body: EbmInboxApi.approveBody(kind, assignments, storeId),
      timeoutMs: ebmTimeoutMs,
    });
  }

  static cancel(kind: EbmInboxKind, id: string, reason: string): Promise<ApiCallResponse> {
    return EbmInboxApi._api.post(`/ebm/${kind.path}/${pathSegment(id)}/cancel`, { body: { reason }, timeoutMs: cancelTimeoutMs });
  }

  static linesOf(record: JsonMap): JsonMap[] {
    return Array.isArray(record.items) ? Fmt.listIn(record.items) : [];
  }

  /** The status upper-cased, a missing one waiting and the British spelling read as canceled. */
  static statusCode(record: JsonMap): string {
    const s = (text(record.status).trim() || 'PENDING').toUpperCase();
    return s === 'CANCELLED' ? 'CANCELED' : s;
  }

  static statusOf(record: JsonMap): { label: string; color: string } {
    const s = EbmInboxApi.statusCode(record);
    if (s === 'APPROVED') return { label: 'Approved', color: brandGreen };
    if (s === 'CANCELED') return { label: 'Canceled', color: errorRed };
    return { label: 'Waiting', color: warningOrange };
  }

  /** `agntNm` stands in only when `spplrNm` is absent altogether; a blank name gives "Supplier". */
  static supplierOf(record: JsonMap): string {
    const has = record.spplrNm !== undefined && record.spplrNm !== null;
    const name = text(has ? record.spplrNm : record.agntNm).trim();
    return name === '' ? 'Supplier' : name;
  }

  /** yyyyMMdd[HHmm[ss]] at the start as local time (seconds dropped); other text as a backend date. */
  static ebmDate(value: unknown): Date | null {
    const t = text(value).trim();
    const m = ebmDatePattern.exec(t);
    if (!m) return Fmt.date(t);
    const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
    const date = new Date(y, mo - 1, d, h, mi);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  static ebmDay(value: unknown): string {
    const d = EbmInboxApi.ebmDate(value);
    return d === null ? '' : `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  static get canAct(): boolean {
    return isEbmAdmin(TuvoAppState.instance.userRole);
  }
}

export const isEbmAdmin = (role: string): boolean => role === 'ADMIN' || role === 'SUPER_ADMIN';
