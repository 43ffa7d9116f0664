import { text, type JsonMap } from '../src/utils/json';
import { sameId, type Store } from './store';

/** The records of a collection that belong to the signed-in user's business. */
export const ofCompany = (store: Store, collection: string, user: JsonMap): JsonMap[] =>
  store.list(collection).filter((r) => sameId(r.companyId, user.companyId));

/** An owner or admin of the business: the roles that may change its details and its EBM documents. */
export const isOwner = (user: JsonMap): boolean => ['ADMIN', 'SUPER_ADMIN'].includes(text(user.role).toUpperCase());

/** The records of a collection that belong to the signed-in user. */
export const ofUser = (store: Store, collection: string, user: JsonMap): JsonMap[] =>
  store.list(collection).filter((r) => sameId(r.userId, user.id));

/** Keeps the records whose "status" matches the query's (case aside); no query keeps all. */
export const withStatus = (records: JsonMap[], wanted: string | undefined, fallback: string): JsonMap[] => {
  if (!wanted) return records;
  return records.filter((r) => (text(r.status) || fallback).toUpperCase() === wanted.toUpperCase());
};
