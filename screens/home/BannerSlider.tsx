import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../ui/theme';

export type Banner = { source: ImageSourcePropType; label: string };

type Props = {
  banners: Banner[];
  width: number;
  height: number;
  /** A tap on a picture, by its position. */
  onPress: (index: number) => void;
};

/** Pictures side by side that the user swipes through a page at a time; nothing advances by itself. */
export function BannerSlider({ banners, width, height, onPress }: Props) {
  const list = useRef<FlatList<Banner>>(null);
  const [page, setPage] = useState(0);

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== page) setPage(next);
  }

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner) => banner.label}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onPress(index)}
          >
            <Image source={item.source} style={{ width, height }} resizeMode="cover" />
          </Pressable>
        )}
      />
      {/* The dots also turn the page, for a mouse on the web, which cannot swipe. */}
      <View style={styles.dots}>
        {banners.map((banner, index) => (
          <Pressable
            key={banner.label}
            accessibilityRole="button"
            accessibilityLabel={`Tampilkan ${banner.label}`}
            accessibilityState={{ selected: index === page }}
            onPress={() => {
              list.current?.scrollToOffset({ offset: index * width, animated: true });
              setPage(index);
            }}
            style={styles.dotArea}
          >
            <View style={[styles.dot, index === page && styles.dotActive]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const DOT = 9;
/** The smallest press area that a finger or a mouse can hit without care. */
const DOT_AREA = 24;

const styles = StyleSheet.create({
  // Each dot is pressed anywhere in a square of its own (hitSlop does nothing on the web), drawn
  // 9 across and 10 above the picture's foot as before.
  dots: {
    position: 'absolute',
    bottom: 10 - (DOT_AREA - DOT) / 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotArea: { width: DOT_AREA, height: DOT_AREA, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.sliderDot },
  dotActive: { backgroundColor: colors.white },
});
