import { Dimensions, type ScaledSize } from 'react-native';

import { colors } from './theme';

/** The widest a window is drawn full width; a wider one shows the app in a column this wide. */
export const PHONE_COLUMN_WIDTH = 430;

type DimensionsTable = { window: ScaledSize; screen: ScaledSize };
type Handler = (dimensions: DimensionsTable) => void;

const narrowed = new WeakMap<ScaledSize, ScaledSize>();

/** The window as the screens lay out for it: a wide one counts as the column within it. */
export function columnWindow(window: ScaledSize): ScaledSize {
  if (window.width <= PHONE_COLUMN_WIDTH) return window;
  // The same object for the same window, so a hook that compares sizes sees no change.
  let column = narrowed.get(window);
  if (!column) {
    column = { ...window, width: PHONE_COLUMN_WIDTH };
    narrowed.set(window, column);
  }
  return column;
}

// The column is the app's whole window: the root, and the layers react-native-web adds to the body
// (the modal sheets), are centred and at most a phone wide; the app's navy fills the sides.
const COLUMN_CSS = `
body { background-color: ${colors.navy}; }
#root, body > div:not(#root) { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; }
#root { position: relative; overflow: hidden; }
body > div:not(#root) {
  position: fixed; inset: 0; transform: translateZ(0); pointer-events: none;
}
body > div:not(#root) > * { pointer-events: auto; }
`;

/**
 * Screens size their pictures and boxes from the window; on a wide window they are given the column's
 * width instead, so the phone layout is drawn as it is on a phone.
 */
export function installPhoneColumn(): void {
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  // react-native-web's own hook still removes its listener by the handler it added.
  const table = Dimensions as unknown as { removeEventListener?: (type: 'change', handler: Handler) => void };
  const remove = table.removeEventListener?.bind(Dimensions);
  const wrapped = new WeakMap<Handler, Handler>();
  Dimensions.get = ((key: 'window' | 'screen') =>
    key === 'window' ? columnWindow(get('window')) : get(key)) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type: 'change', handler: Handler) => {
    const inColumn: Handler = (dimensions) =>
      handler({ ...dimensions, window: columnWindow(dimensions.window) });
    wrapped.set(handler, inColumn);
    return add(type, inColumn);
  }) as typeof Dimensions.addEventListener;
  if (remove) table.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
  const style = document.createElement('style');
  style.id = 'phone-column';
  style.textContent = COLUMN_CSS;
  document.head.appendChild(style);
}
