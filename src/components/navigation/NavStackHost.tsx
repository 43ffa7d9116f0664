import { Suspense } from 'react';
import { lazyPart } from '../../utils/lazyPart';
import { useObservable } from '../../utils/useObservable';
import { NavStack } from './NavStack';

/** The frames of pages, dialogs and sheets come with the first one opened, not with the app's start. */
export const navEntryView = lazyPart(() => import('./NavEntryView').then((m) => m.NavEntryView));

/** Draws every entry of the navigation stack; mounted once inside the theme provider. */
export function NavStackHost() {
  const { entries } = useObservable(NavStack.instance);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((e) => (
        <navEntryView.View key={e.id} entry={e} />
      ))}
    </Suspense>
  );
}
