/*
 * Rerenders a component when the observable's `snapshot` becomes a different value.
 */
import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

export const useObservable = <S>(o: Observable<S>): S =>
  useSyncExternalStore(o.subscribe, () => o.snapshot);
