import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';

interface Layer {
  key: string;
  node: ReactNode;
  leaving: boolean;
  /** The first screen appears at once; only later changes fade. */
  still?: boolean;
}

/** Shows one screen at a time; a change of `screenKey` fades the new screen over the old one. */
export function CrossFade({ screenKey, children, durationMs = 300 }: { screenKey: string; children: ReactNode; durationMs?: number }) {
  const [layers, setLayers] = useState<Layer[]>([{ key: screenKey, node: children, leaving: false, still: true }]);

  // Adjusting state while rendering keeps the new screen in the very same frame as the key change.
  const top = layers[layers.length - 1];
  if (top.key !== screenKey) {
    setLayers([...layers.filter((l) => l.key !== screenKey).map((l) => ({ ...l, leaving: true, still: false })), { key: screenKey, node: children, leaving: false }]);
  } else if (top.node !== children) {
    setLayers(layers.map((l) => (l.key === screenKey ? { ...l, node: children } : l)));
  }

  const leavingCount = layers.filter((l) => l.leaving).length;
  useEffect(() => {
    if (leavingCount === 0) return;
    const timer = setTimeout(() => setLayers((ls) => ls.filter((l) => !l.leaving)), durationMs);
    return () => clearTimeout(timer);
  }, [leavingCount, durationMs]);

  return (
    <Box sx={{ position: 'relative', minHeight: '100dvh' }}>
      {layers.map((l) => (
        <Box
          key={l.key}
          aria-hidden={l.leaving || undefined}
          inert={l.leaving || undefined}
          sx={{
            position: l.leaving ? 'absolute' : 'relative',
            inset: 0,
            animation: l.still ? undefined : `${l.leaving ? 'tuvoFadeOut' : 'tuvoFadeIn'} ${durationMs}ms ease both`,
            pointerEvents: l.leaving ? 'none' : undefined,
            '@keyframes tuvoFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
            '@keyframes tuvoFadeOut': { from: { opacity: 1 }, to: { opacity: 0 } },
          }}
        >
          {l.node}
        </Box>
      ))}
    </Box>
  );
}
