// The browser's side of a layer drawn over the page (the alert, the loading overlay): a mouse
// cannot reach beneath it, and neither may the keyboard. Used on the web only.

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, select, textarea';

/**
 * Makes every other child of the layer's parent inert (no focus, no keys, no pointer) and moves the
 * focus off them, into the layer's first control when `focusInside`. The returned undo lifts that
 * again and gives the focus back to where it was, unless something else has taken it meanwhile.
 */
export function holdBeneath(layer: HTMLElement, { focusInside = false } = {}): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const made: Element[] = [];
  for (const sibling of Array.from(layer.parentElement?.children ?? [])) {
    // One already held by another layer stays that layer's to release.
    if (sibling === layer || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    made.push(sibling);
  }
  if (previous && made.some((element) => element.contains(previous))) previous.blur();
  if (focusInside) layer.querySelector<HTMLElement>(FOCUSABLE)?.focus();

  return () => {
    made.forEach((element) => element.removeAttribute('inert'));
    const now = document.activeElement;
    const focusLeft = now === null || now === document.body || layer.contains(now);
    if (focusLeft && previous?.isConnected) previous.focus();
  };
}

/**
 * Closes on Enter or Escape, once per key press, and lets neither key reach the page: the press
 * ends on the key's release, so that release cannot press what the focus returns to.
 */
export function closeOnEnterOrEscape(close: () => void): () => void {
  let pressed: string | null = null;
  const isCloseKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === 'Escape';
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isCloseKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    pressed = event.key;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isCloseKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    if (pressed !== event.key) return;
    pressed = null;
    close();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
  };
}
