import { useLayoutEffect, type RefObject } from 'react';

import { holdBeneath } from './modalLayer';

/** While `active`, the page beneath the layer in `ref` takes no keyboard or focus, as it takes no touch. */
export function useHoldBeneath(ref: RefObject<unknown>, active: boolean, focusInside = false): void {
  useLayoutEffect(() => {
    if (!active) return undefined;
    const layer = ref.current;
    if (!(layer instanceof HTMLElement)) return undefined;
    return holdBeneath(layer, { focusInside });
  }, [ref, active, focusInside]);
}
