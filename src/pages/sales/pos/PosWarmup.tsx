import { useEffect, useState, type ReactNode } from 'react';

type Phase = 'waiting' | 'drawing' | 'done';

const whenIdle = (run: () => void): (() => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

/**
 * Draws its children once, hidden, when the page is idle, then takes them away again. A component
 * drawn for the first time adds its style rules to the page, and the browser then works out the
 * style of the whole page again; done here, that happens before the user types or taps, not on the
 * first keystroke or the first tap.
 */
export function PosWarmup({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect((): (() => void) | undefined => {
    if (phase === 'waiting') return whenIdle(() => setPhase('drawing'));
    if (phase === 'drawing') return whenIdle(() => setPhase('done'));
    return undefined;
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <div hidden aria-hidden style={{ display: 'none' }}>
      {children}
    </div>
  );
}
