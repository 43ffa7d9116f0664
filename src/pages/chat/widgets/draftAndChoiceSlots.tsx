import { lazy, Suspense } from 'react';
import { isEmpty } from './choices/interactiveRules';
import { registerReplySlots, type InteractiveViewProps, type ItemDraftTableProps } from './replySlots';

// The draft table with its editor and the choices load with the first reply that has them.
const LazyDraftTable = lazy(() => import('./drafts/ItemDraftTable'));
const LazyInteractive = lazy(() => import('./choices/InteractiveView'));

function ItemDraftTableSlot(props: ItemDraftTableProps) {
  return (
    <Suspense fallback={null}>
      <LazyDraftTable {...props} />
    </Suspense>
  );
}

function InteractiveViewSlot(props: InteractiveViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyInteractive {...props} />
    </Suspense>
  );
}

registerReplySlots({ itemDraftTable: ItemDraftTableSlot, interactiveView: InteractiveViewSlot, interactiveIsEmpty: isEmpty });
