import type { RefObject } from 'react';

/** On a phone the layer's own touch handling keeps the screen beneath it still (see the web's). */
export function useHoldBeneath(_ref: RefObject<unknown>, _active: boolean, _focusInside = false): void {}
