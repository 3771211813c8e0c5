import { createElement, forwardRef, type ComponentProps } from 'react';
import { Pressable as WebPressable } from 'react-native';

export * from 'react-native';

/** How many times a Pressable, and so an inbox card, has been drawn. */
export const drawn = { cards: 0 };

// Takes the place of the star export's Pressable.
export const Pressable = forwardRef<unknown, ComponentProps<typeof WebPressable>>(
  function CountedPressable(props, ref) {
    drawn.cards += 1;
    return createElement(WebPressable, { ...props, ref: ref as never });
  },
);
