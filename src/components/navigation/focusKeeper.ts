/**
 * Keeps keyboard focus on the page when the control that held it goes away (a screen replaced,
 * a line removed, a dialog closed whose opener is gone). Browsers then drop focus to the body,
 * and a keyboard or switch user has to start again from the top. The keeper puts it back on the
 * nearest thing still shown: a control near the one that went, the control focused before it,
 * else the top layer's heading or first control.
 */

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
const TEXT_ENTRY = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea, [contenteditable="true"]';
/** How many earlier focus holders are remembered. */
const HISTORY = 8;

interface Held {
  element: HTMLElement;
  /** Its ancestors when it was focused, nearest first, up to the layer it was in. */
  ancestors: HTMLElement[];
}

const shown = (el: HTMLElement): boolean =>
  el.isConnected && !el.closest('[aria-hidden="true"], [inert]') && el.getClientRects().length > 0;

/** The open layer on top: the last shown modal dialog, else the page. */
export const topLayer = (doc: Document): HTMLElement => {
  const dialogs = [...doc.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(shown);
  return dialogs[dialogs.length - 1] ?? doc.body;
};

const isLayerRoot = (el: HTMLElement): boolean =>
  el === el.ownerDocument.body || el.id === 'root' || el.getAttribute('role') === 'presentation';

/** A shown control inside `within`; a text field only when the user is on the keyboard, so no screen keyboard pops up. */
const firstControl = (within: HTMLElement, keyboard: boolean): HTMLElement | null => {
  const all = [...within.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => shown(el) && !el.matches(':disabled'));
  return all.find((el) => keyboard || !el.matches(TEXT_ENTRY)) ?? null;
};

/** Where focus lands when nothing nearer is left: the layer's main heading, else its first control. */
export const layerStart = (layer: HTMLElement, keyboard: boolean): HTMLElement | null => {
  const heading = [...layer.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]')].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return firstControl(layer, keyboard);
};

const inLayer = (el: HTMLElement, layer: HTMLElement): boolean => layer === el.ownerDocument.body || layer.contains(el);

/** Watches focus for the whole app; returns the way to stop. */
export const installFocusKeeper = (doc: Document = document): (() => void) => {
  const history: Held[] = [];
  let keyboard = false;

  const remember = (e: FocusEvent) => {
    const el = e.target;
    if (!(el instanceof HTMLElement) || el === doc.body) return;
    const ancestors: HTMLElement[] = [];
    for (let p = el.parentElement; p && !isLayerRoot(p); p = p.parentElement) ancestors.push(p);
    if (history[0]?.element === el) return;
    history.unshift({ element: el, ancestors });
    history.length = Math.min(history.length, HISTORY);
  };

  /** The places to try, best first: a disabled or hidden one takes no focus, so the next is tried. */
  function* targets(): Generator<HTMLElement> {
    const layer = topLayer(doc);
    for (const held of history) {
      if (shown(held.element) && inLayer(held.element, layer)) yield held.element;
      for (const a of held.ancestors) {
        if (!shown(a) || !inLayer(a, layer)) continue;
        const near = firstControl(a, keyboard);
        if (near) yield near;
      }
    }
    const start = layerStart(layer, keyboard);
    if (start) yield start;
  }

  const rescue = () => {
    const lost = history[0]?.element;
    if (doc.activeElement !== doc.body || !lost || lost.isConnected) return;
    for (const el of targets()) {
      el.focus();
      if (doc.activeElement === el) return;
    }
  };

  // Removing a focused element fires no blur in every browser; the DOM change is what tells.
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      rescue();
    });
  });
  const onKey = () => (keyboard = true);
  const onPointer = () => (keyboard = false);
  doc.addEventListener('focusin', remember, true);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  observer.observe(doc.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', remember, true);
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
};
