import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import Tooltip from '@mui/material/Tooltip';
import { RowButtonTemplate } from './rowButtonClasses';

/** The handlers a tooltip puts on the element it explains. */
interface TriggerHandlers {
  onMouseOver?: (e: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
  onFocus?: (e: FocusEvent<HTMLElement>) => void;
  onBlur?: (e: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (e: TouchEvent<HTMLElement>) => void;
}
type TriggerEvent = keyof TriggerHandlers;

interface Hub {
  id: number;
  /** Changes to draw the hub's tooltip anew, closed and with no timer left running. */
  generation: number;
  anchor: HTMLElement | null;
  title: string;
}

/**
 * A hub left alone this long holds nothing of its last button any more: MUI keeps a touch's
 * mark for 1.5 s and a little more after the finger lifts.
 */
const idleMs = 2000;

/**
 * The tooltips of every action-row button in a list. A button has no tooltip of its own (one per
 * button is most of what a row costs to draw): the first hover, focus or touch on it lends it a
 * free hub, a real MUI tooltip anchored to it, whose own handlers then get the button's events.
 * Each hub serves one button until it has been idle a while, so a tooltip fades out where it was
 * while the next one grows in, as separate tooltips do.
 */
export class RowTooltipPool {
  private hubs: readonly Hub[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly triggers = new Map<number, TriggerHandlers>();
  private readonly shown = new Set<number>();
  private readonly lastUsed = new Map<number, number>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Hub[] => this.hubs;

  /** The button's event, to the hub it has or is now lent. */
  enter<E extends SyntheticEvent<HTMLElement>>(el: HTMLElement, title: string, kind: TriggerEvent, event: E): void {
    const hub = this.hubOf(el) ?? this.lend(el, title);
    this.pass(hub.id, kind, event, el);
  }

  /** The button's leaving event, to its hub if it has one. */
  leave<E extends SyntheticEvent<HTMLElement>>(el: HTMLElement, kind: TriggerEvent, event: E): void {
    const hub = this.hubOf(el);
    if (hub) this.pass(hub.id, kind, event, el);
  }

  /** The button's label changed (Copy to Copied): its tooltip, if shown, says the new one. */
  relabel(el: HTMLElement, title: string): void {
    const hub = this.hubOf(el);
    if (hub && hub.title !== title) this.replace({ ...hub, title });
  }

  /** The button is gone: its tooltip goes with it at once. */
  release(el: HTMLElement): void {
    const hub = this.hubOf(el);
    if (!hub) return;
    this.forget(hub.id);
    this.replace({ ...hub, anchor: null, generation: hub.generation + 1 });
  }

  /** Kept up to date by each hub's stand-in child. */
  setTrigger(id: number, handlers: TriggerHandlers): void {
    this.triggers.set(id, handlers);
  }

  setShown(id: number, shown: boolean): void {
    if (shown) this.shown.add(id);
    else this.shown.delete(id);
  }

  private hubOf(el: HTMLElement): Hub | undefined {
    return this.hubs.find((h) => h.anchor === el);
  }

  private lend(el: HTMLElement, title: string): Hub {
    const now = performance.now();
    const free = this.hubs.find((h) => h.anchor === null || (!this.shown.has(h.id) && now - (this.lastUsed.get(h.id) ?? 0) > idleMs));
    const hub: Hub = free
      ? { ...free, anchor: el, title, generation: free.anchor === null ? free.generation : free.generation + 1 }
      : { id: this.hubs.length, generation: 0, anchor: el, title };
    if (free && hub.generation !== free.generation) this.forget(hub.id);
    if (free) this.replace(hub);
    else this.publish([...this.hubs, hub]);
    return hub;
  }

  /** The hub's tooltip is to be drawn anew: what its last one left goes. */
  private forget(id: number): void {
    this.shown.delete(id);
    this.lastUsed.delete(id);
    this.triggers.delete(id);
    this.pending.delete(id);
  }

  private pass(id: number, kind: TriggerEvent, event: SyntheticEvent<HTMLElement>, el: HTMLElement): void {
    this.lastUsed.set(id, performance.now());
    const handler = this.triggers.get(id)?.[kind] as ((e: SyntheticEvent<HTMLElement>) => void) | undefined;
    if (handler) handler(event);
    // React clears `currentTarget` once the event has been handled; the tooltip reads it later.
    else this.pending.set(id, { kind, event: Object.create(event, { currentTarget: { value: el } }) as SyntheticEvent<HTMLElement> });
  }

  /** An event that came before the hub's tooltip was drawn, handed over once it is. */
  private readonly pending = new Map<number, { kind: TriggerEvent; event: SyntheticEvent<HTMLElement> }>();

  takePending(id: number): { kind: TriggerEvent; event: SyntheticEvent<HTMLElement> } | undefined {
    const p = this.pending.get(id);
    this.pending.delete(id);
    return p;
  }

  private replace(hub: Hub): void {
    this.publish(this.hubs.map((h) => (h.id === hub.id ? hub : h)));
  }

  private publish(hubs: readonly Hub[]): void {
    this.hubs = hubs;
    for (const l of this.listeners) l();
  }
}

/** What a hub's tooltip clones onto its child: the handlers, and the ref it measures by. */
type StandInProps = TriggerHandlers & { ref?: Ref<HTMLSpanElement>; pool: RowTooltipPool; hubId: number };

/** The hub tooltip's own child: an empty, hidden span that only keeps the tooltip's handlers. */
function StandIn({ ref, pool, hubId, onMouseOver, onMouseLeave, onFocus, onBlur, onTouchStart, onTouchEnd }: StandInProps) {
  useLayoutEffect(() => {
    pool.setTrigger(hubId, { onMouseOver, onMouseLeave, onFocus, onBlur, onTouchStart, onTouchEnd });
  });
  useLayoutEffect(() => {
    const first = pool.takePending(hubId);
    if (!first) return;
    const handler = { onMouseOver, onMouseLeave, onFocus, onBlur, onTouchStart, onTouchEnd }[first.kind] as
      | ((e: SyntheticEvent<HTMLElement>) => void)
      | undefined;
    handler?.(first.event);
    // Only the first drawing can have an event waiting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <span ref={ref} hidden data-mui-internal-clone-element />;
}

function HubTooltip({ hub, pool }: { hub: Hub; pool: RowTooltipPool }) {
  return (
    <Tooltip
      title={hub.title}
      onOpen={() => pool.setShown(hub.id, true)}
      slotProps={{ popper: { anchorEl: hub.anchor }, transition: { onExited: () => pool.setShown(hub.id, false) } }}
    >
      <StandIn pool={pool} hubId={hub.id} />
    </Tooltip>
  );
}

const PoolContext = createContext<RowTooltipPool | null>(null);

/** Gives the action rows inside one pool of tooltips. */
export function RowTooltips({ children }: { children: ReactNode }) {
  const [pool] = useState(() => new RowTooltipPool());
  const hubs = useSyncExternalStore(pool.subscribe, pool.snapshot);
  return (
    <PoolContext.Provider value={pool}>
      {children}
      <RowButtonTemplate />
      {hubs.map((h) => (
        <HubTooltip key={`${h.id}.${h.generation}`} hub={h} pool={pool} />
      ))}
    </PoolContext.Provider>
  );
}

/** The pool of the list around, if any. */
export const useRowTooltipPool = (): RowTooltipPool | null => useContext(PoolContext);

export interface RowTooltipProps extends Required<TriggerHandlers> {
  ref: RefObject<HTMLButtonElement | null>;
}

/** The props that give a button the tooltip `title` from the pool around it. */
export const useRowTooltip = (title: string): RowTooltipProps => {
  const pool = useContext(PoolContext);
  const ref = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    if (ref.current) pool?.relabel(ref.current, title);
  }, [pool, title]);
  useEffect(() => {
    const el = ref.current;
    return () => {
      if (el) pool?.release(el);
    };
  }, [pool]);
  const enter = (kind: TriggerEvent) => (e: SyntheticEvent<HTMLElement>) => pool?.enter(e.currentTarget, title, kind, e);
  const leave = (kind: TriggerEvent) => (e: SyntheticEvent<HTMLElement>) => pool?.leave(e.currentTarget, kind, e);
  return {
    ref,
    onMouseOver: enter('onMouseOver'),
    onMouseLeave: leave('onMouseLeave'),
    onFocus: enter('onFocus'),
    onBlur: leave('onBlur'),
    onTouchStart: enter('onTouchStart'),
    onTouchEnd: leave('onTouchEnd'),
  };
};
