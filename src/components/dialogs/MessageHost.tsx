import { Suspense } from 'react';
import { lazyPart } from '../../utils/lazyPart';
import { useObservable } from '../../utils/useObservable';
import { MessageCenter } from './toast';

export { TOAST_MS } from './toast';

/** The snack bar's code comes with the first message, not with the app's start. */
export const messageBar = lazyPart(() => import('./MessageBar').then((m) => m.MessageBar));

/** The snack bar of the whole app; mounted once inside the theme provider. */
export function MessageHost() {
  const message = useObservable(MessageCenter.instance);
  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <messageBar.View key={message.id} message={message} />
    </Suspense>
  );
}
