import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DashboardStackParamList } from '../../app/routes';
import { storeImageUrl, storeList, type StoreListName } from '../../service/api/store';
import { useQuery } from '../../service/api/useQuery';
import { textOf, type JsonRecord } from '../../service/guards';
import { priceOf, priceText } from '../../service/price';
import { LabelledInput } from '../../ui/LabelledInput';
import { LoadProblem } from '../../ui/Loadable';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { PriceText } from '../../ui/PriceText';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { searchItems } from './storeItems';

const noItems: JsonRecord[] = [];

export type StoreListConfig = {
  name: StoreListName;
  /** `All` shows the search bar over an empty grid at once; the others a placeholder. */
  placeholder: boolean;
};

/** One store list: a searchable two-column grid of the category's items. */
export function StoreList({ name, placeholder }: StoreListConfig) {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();
  const { width } = useWindowDimensions();
  const query = useQuery(['store', 'list', name], () => storeList(name));
  const { data, problem, isLoading } = query;
  const [value, setValue] = useState('');
  // The whole last reply: every search starts from it and never changes it.
  const arrayholder = data ?? noItems;
  // The last search's result, until a new reply arrives and shows whole.
  const [searched, setSearched] = useState<{ source: JsonRecord[]; list: JsonRecord[] } | null>(null);
  // The bar follows every keystroke at once; the grid follows the search when React has time, so
  // typing never waits for thousands of cards. A new reply shows at once.
  const lastSearch = useDeferredValue(searched);
  const list = lastSearch !== null && lastSearch.source === arrayholder ? lastSearch.list : arrayholder;

  const searchFilterFunction = useCallback(
    (text: string) => {
      setValue(text);
      setSearched({ source: arrayholder, list: searchItems(arrayholder, text) });
    },
    [arrayholder],
  );

  const openDetail = useCallback((id: string) => navigation.navigate('DetailStore', { id }), [navigation]);

  const cardWidth = width * 0.45;
  const gap = width * 0.025;
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item }) => <StoreCard item={item} width={cardWidth} gap={gap} onOpen={openDetail} />,
    [cardWidth, gap, openDetail],
  );

  // The search bar: a new element only when what it shows changes.
  const header = useMemo(
    () => (
      <SearchHeader
        value={value}
        onChangeText={searchFilterFunction}
        problem={<LoadProblem query={query} />}
      />
    ),
    [value, searchFilterFunction, query],
  );

  if (placeholder && isLoading) return <LoadingPlaceholder />;

  return (
    <FlatList
      style={styles.page}
      data={list}
      numColumns={2}
      keyExtractor={positionKey}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
      // Two screens' worth of cards on each side of the one in view, not ten: cards are keyed by
      // position, so a search redraws every mounted card.
      windowSize={5}
      refreshControl={<Refresh refreshing={query.refreshing} onRefresh={() => void query.refresh()} />}
      ListEmptyComponent={
        !isLoading && !problem && value !== '' ? (
          <Text style={styles.empty}>Barang tidak ditemukan.</Text>
        ) : null
      }
    />
  );
}

// Cards are keyed by their position in the list.
const positionKey = (_: JsonRecord, index: number) => String(index);

type HeaderProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The list's failure view or note, if any. */
  problem: ReactNode;
};

function SearchHeader({ value, onChangeText, problem }: HeaderProps) {
  return (
    <View>
      <LabelledInput
        style={styles.search}
        placeholder="Type Here..."
        name="Cari barang"
        autoCorrect={false}
        autoCapitalize="none"
        value={value}
        onChangeText={onChangeText}
        // Enter searches for what the bar holds, as each keystroke does.
        returnKeyType="search"
        onSubmitEditing={(event) => onChangeText(event.nativeEvent.text)}
      />
      {problem}
    </View>
  );
}

type CardProps = { item: JsonRecord; width: number; gap: number; onOpen: (id: string) => void };

// Memoised: a keystroke or a newly drawn batch leaves the cards already on screen alone.
const StoreCard = memo(function StoreCard({ item, width, gap, onOpen }: CardProps) {
  const nama = textOf(item.nama_barang);
  const image = textOf(item.Image);
  const harga = priceOf(item.harga);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, in the same order: the name, then the price.
      accessibilityLabel={`${nama}, ${priceText(harga)}`}
      style={[styles.card, { width, marginHorizontal: gap }]}
      onPress={() => onOpen(textOf(item.id))}
    >
      {image === '' ? (
        <View style={styles.picture} />
      ) : (
        <Image source={{ uri: storeImageUrl(image) }} style={styles.picture} />
      )}
      <Text style={styles.name}>{nama}</Text>
      <PriceText amount={harga} style={styles.price} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: {
    margin: spacing.medium,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: spacing.huge,
    backgroundColor: colors.paleGrey,
    color: colors.black,
  },
  card: {
    alignItems: 'center',
    marginVertical: spacing.small,
    paddingVertical: spacing.large,
    paddingHorizontal: spacing.extraSmall,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  picture: { width: 100, height: 100 },
  empty: { padding: spacing.massive, fontSize: fontSizes.body, color: colors.darkGrey, textAlign: 'center' },
  name: {
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.black,
    textAlign: 'center',
    marginTop: spacing.small,
  },
  price: { fontSize: fontSizes.small, color: colors.black, marginTop: spacing.tiny },
});
