/*
 * Draws Home's news as a sideways-scrolling row of cards, one for each section whose feed is not
 * "error". The feeds come in ready from the parent; nothing here fetches or keeps state. Presses
 * travel back up through `onOpen` as a page path, and a picture that fails to load is reported
 * through `onImageError`. A changed `imageRound` travels down to the rows, where it makes the
 * pictures load again.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../ui/theme';
import { newsImageUrl } from '../../service/api/news';
import { newsSections, type NewsFeeds, type NewsItem } from './useNewsFeeds';

type Props = {
  feeds: NewsFeeds;
  /** Opens a news server page: "berita/<slug>" for an item, "" for the front page. */
  onOpen: (slug: string) => void;
  /** Changes when the pictures are to be loaded afresh. */
  imageRound?: number;
  onImageError?: () => void;
};

/**
 * Handed as one value through a section to its rows. The callback is typed without arguments, so
 * the parent learns that a picture failed, not which one.
 */
type Pictures = { imageRound: number; onImageError?: () => void };

/** The six news sections side by side; a feed that answered "error" leaves its card out. */
export function NewsSections({ feeds, onOpen, imageRound = 0, onImageError }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {newsSections.map(({ field, heading }) => {
        // Looked up by field, so the cards keep the order of `newsSections` whatever order the
        // feeds arrived in.
        const feed = feeds[field];
        // Only the string "error" drops the card. An empty list still draws the heading, "More"
        // and a blank list area.
        if (feed === 'error') return <View key={field} />;
        return (
          <NewsSection
            key={field}
            heading={heading}
            items={feed}
            onOpen={onOpen}
            pictures={{ imageRound, onImageError }}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * "More" passes "" whichever section it is in, while an item with slug "abc" passes "berita/abc".
 * The round goes to the list as `extraData` because the items stay the same when only the pictures
 * are to be reloaded.
 */
function NewsSection({
  heading,
  items,
  onOpen,
  pictures,
}: {
  heading: string;
  items: NewsItem[];
  onOpen: (slug: string) => void;
  pictures: Pictures;
}) {
  return (
    <View style={styles.card} accessibilityLabel={`Berita ${heading}`}>
      <View style={styles.block}>
        <Text style={styles.heading}>{heading}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More ${heading}`}
          style={styles.more}
          onPress={() => onOpen('')}
        >
          <Text style={styles.moreText}>More</Text>
          <Text style={styles.moreText}> &gt; </Text>
        </Pressable>
        <View style={styles.listArea}>
          <FlatList
            data={items}
            keyExtractor={(item) => item.key}
            nestedScrollEnabled
            extraData={pictures.imageRound}
            renderItem={({ item }) => (
              <NewsRow item={item} pictures={pictures} onPress={() => onOpen(`berita/${item.slug}`)} />
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A row without a title gets a spoken label of its own; otherwise the label stays undefined and
 * the title text is read. An empty image name draws no picture, so nothing is requested and no
 * error can be reported for it.
 */
function NewsRow({ item, pictures, onPress }: { item: NewsItem; pictures: Pictures; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title === '' ? 'Berita tanpa judul' : undefined}
      style={styles.item}
      onPress={onPress}
    >
      <Text style={styles.itemTitle}>{item.title}</Text>
      {item.image === '' ? null : (
        // A new key loads a picture that failed afresh.
        <Image
          key={pictures.imageRound}
          source={{ uri: newsImageUrl(item.image) }}
          style={styles.thumbnail}
          accessible={false}
          onError={pictures.onImageError}
        />
      )}
    </Pressable>
  );
}

/**
 * The fixed `listArea` height bounds each list, so it scrolls inside its card instead of growing
 * to fit its items.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 5, paddingBottom: 15 },
  card: {
    margin: 5,
    padding: spacing.medium,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  block: { width: 220 },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '500',
    color: colors.darkGrey,
    marginBottom: spacing.extraSmall,
  },
  more: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.extraSmall,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  moreText: { color: colors.linkBlue, fontSize: fontSizes.body },
  listArea: { height: 300 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  itemTitle: { flex: 1, fontSize: fontSizes.small, color: colors.black, marginRight: spacing.small },
  thumbnail: { width: 50, height: 50, borderRadius: 4, backgroundColor: colors.paleGrey },
});
