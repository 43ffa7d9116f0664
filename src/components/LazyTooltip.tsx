import { cloneElement, useState, type FocusEvent, type PointerEvent, type ReactElement } from 'react';
import Tooltip from '@mui/material/Tooltip';

interface TriggerProps {
  onPointerEnter?: (e: PointerEvent<HTMLElement>) => void;
  onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
}

/**
 * The toolkit's tooltip, mounted only once a pointer or the focus first reaches its child: a long
 * list of small buttons then draws none of the tooltip's machinery until one is reached. The
 * pointer's own hover or touch events arrive after it mounts; a keyboard focus opens it at once.
 */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement<TriggerProps> }) {
  const [armed, setArmed] = useState(false);
  const [open, setOpen] = useState(false);
  if (armed) {
    return (
      <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
        {children}
      </Tooltip>
    );
  }
  const own = children.props;
  return cloneElement(children, {
    onPointerEnter: (e: PointerEvent<HTMLElement>) => {
      own.onPointerEnter?.(e);
      setArmed(true);
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      own.onPointerDown?.(e);
      setArmed(true);
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      own.onFocus?.(e);
      setArmed(true);
      if (e.currentTarget.matches(':focus-visible')) setOpen(true);
    },
  });
}
