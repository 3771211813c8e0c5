import { useLayoutEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { holdBeneath } from './modalLayer';

/**
 * While `active`, the page beneath the layer in `ref` takes no keyboard or focus on the web, as it
 * takes no touch anywhere; on a phone the layer's own touch handling is enough.
 */
export function useHoldBeneath(ref: RefObject<unknown>, active: boolean, focusInside = false): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const layer = ref.current;
    if (!(layer instanceof HTMLElement)) return undefined;
    return holdBeneath(layer, { focusInside });
  }, [ref, active, focusInside]);
}
