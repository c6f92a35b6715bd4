import { useEffect, useLayoutEffect, useRef } from 'react';
import { firstEntryId, type PageStack } from './page_stack';

const controls = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled])',
  'select',
  'textarea',
  '[tabindex]',
]
  .map((c) => `${c}:not([tabindex="-1"])`)
  .join(', ');

/** Puts focus on a layer's heading, else its first control, else the layer itself. */
function focusInto(layer: HTMLElement): void {
  const heading = layer.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  const target = heading ?? layer.querySelector<HTMLElement>(controls) ?? layer;
  if (target === heading || target === layer) {
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}

function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && el.closest('[inert], [hidden]') === null;
}

/**
 * Moves focus into an entry when it opens (its heading or first control) and back to the control that
 * opened it when it closes; an entry that replaces another returns focus to that one's opener. Gives
 * the callback that registers each layer's element by entry id.
 */
export function useStackFocus(stack: PageStack): (id: number) => (el: HTMLElement | null) => void {
  const layers = useRef(new Map<number, HTMLElement>());
  const openers = useRef(new Map<number, Element | null>());
  const shownIds = useRef<number[]>([]);

  // The opener is read while the push runs, before the page below turns inert and lets go of focus.
  useLayoutEffect(
    () =>
      stack.subscribe(() => {
        const top = stack.entries.at(-1);
        if (top && !openers.current.has(top.id)) openers.current.set(top.id, document.activeElement);
      }),
    [stack],
  );

  const ids = stack.entries.map((e) => e.id);
  const key = ids.join(',');
  useEffect(() => {
    const now = key === '' ? [] : key.split(',').map(Number);
    const before = shownIds.current;
    shownIds.current = now;
    const top = now.at(-1) ?? firstEntryId;
    if (top === (before.at(-1) ?? firstEntryId)) return;
    const gone = before.filter((id) => !now.includes(id));
    const openerOfGone = gone.length > 0 ? openers.current.get(gone[0]!) : undefined;
    for (const id of gone) openers.current.delete(id);
    const layer = layers.current.get(top);
    if (!before.includes(top) && top !== firstEntryId) {
      if (gone.length > 0) openers.current.set(top, openerOfGone ?? null);
      // An entry that put focus somewhere of its own keeps it there.
      if (layer && !layer.contains(document.activeElement)) focusInto(layer);
    } else if (canTakeFocus(openerOfGone)) {
      openerOfGone.focus({ preventScroll: true });
    } else if (layer) {
      focusInto(layer);
    }
  }, [key]);

  return (id) => (el) => {
    if (el) layers.current.set(id, el);
    else layers.current.delete(id);
  };
}
