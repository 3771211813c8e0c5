import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DashboardStackParamList } from '../../app/routes';
import { textOf, type JsonRecord } from '../../service/guards';
import { plainGet } from '../../service/http';
import { appServerUrl } from '../../service/settings';
import { useRequest } from '../../service/useRequest';
import { FailureView } from '../../ui/FailureView';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { PriceText } from '../../ui/PriceText';
import { colors } from '../../ui/theme';
import { itemsOf, priceOf, searchItems } from './storeItems';

const noItems: JsonRecord[] = [];

export type StoreListConfig = {
  /** The list's path on the application server. */
  path: string;
  /** `All` shows the search bar over an empty grid at once; the others a placeholder. */
  placeholder: boolean;
};

/** One store list: a searchable two-column grid of the category's items. */
export function StoreList({ path, placeholder }: StoreListConfig) {
  const navigation = useNavigation<StackNavigationProp<DashboardStackParamList>>();
  const { width } = useWindowDimensions();
  const { data, failed, retry, isLoading } = useRequest(
    () => plainGet(`${appServerUrl}${path}`).then(itemsOf),
    [path],
  );
  const [value, setValue] = useState('');
  // The whole last reply: every search starts from it and never changes it.
  const arrayholder = data ?? noItems;
  // The last search's result, until a new reply arrives and shows whole.
  const [searched, setSearched] = useState<{ source: JsonRecord[]; list: JsonRecord[] } | null>(null);
  const list = searched !== null && searched.source === arrayholder ? searched.list : arrayholder;

  function searchFilterFunction(text: string) {
    setValue(text);
    setSearched({ source: arrayholder, list: searchItems(arrayholder, text) });
  }

  if (placeholder && isLoading) return <LoadingPlaceholder />;

  function renderHeader() {
    return (
      <View>
        <TextInput
          style={styles.search}
          placeholder="Type Here..."
          accessibilityLabel="Cari barang"
          autoCorrect={false}
          autoCapitalize="none"
          value={value}
          onChangeText={searchFilterFunction}
        />
        {failed ? <FailureView onRetry={retry} /> : null}
      </View>
    );
  }

  const cardWidth = width * 0.45;
  const gap = width * 0.025;

  return (
    <FlatList
      style={styles.page}
      data={list}
      numColumns={2}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={renderHeader()}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        const nama = textOf(item.nama_barang);
        const image = textOf(item.Image);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nama}
            style={[styles.card, { width: cardWidth, marginHorizontal: gap }]}
            onPress={() => navigation.navigate('DetailStore', { id: textOf(item.id) })}
          >
            {image === '' ? (
              <View style={styles.picture} />
            ) : (
              <Image source={{ uri: `${appServerUrl}/zantor_api/store/${image}` }} style={styles.picture} />
            )}
            <Text style={styles.name}>{nama}</Text>
            <PriceText amount={priceOf(item.harga)} style={styles.price} />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: {
    margin: 10,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: '#eef0f5',
    color: colors.black,
  },
  card: {
    alignItems: 'center',
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  picture: { width: 100, height: 100 },
  name: { fontWeight: 'bold', fontSize: 14, color: colors.black, textAlign: 'center', marginTop: 8 },
  price: { fontSize: 13, color: colors.black, marginTop: 4 },
});
