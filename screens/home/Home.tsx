import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { DashboardStackParamList, TabScreenProps } from '../../app/routes';
import { bookingPageUrl, cultureArticleUrl } from '../../service/settings';
import { Icon, type GlyphName } from '../../ui/Icon';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { colors } from '../../ui/theme';
import { BannerSlider, type Banner } from './BannerSlider';
import { HomeSheet, type SheetEntry } from './HomeSheet';
import { emptyFeeds, fetchFeed, requestOrder, type NewsFeeds } from './newsFeeds';
import { NewsSections } from './NewsSections';
import { dismissPaymentNotice } from '../payment/paidNotice';
import { PaidBanner } from './PaidBanner';

type HomeState = NewsFeeds & { isloading: boolean; visibleMotivasi: boolean; visibleMore: boolean };

type PlainRoute = {
  [Name in keyof DashboardStackParamList]: undefined extends DashboardStackParamList[Name] ? Name : never;
}[keyof DashboardStackParamList];

const banners: Banner[] = [
  { source: require('../../assets/images/brisova.jpg'), label: 'Brisova' },
  { source: require('../../assets/images/ondrelle.jpg'), label: 'Ondrelle' },
];

const motivasiEntries: [string, ImageSourcePropType, PlainRoute][][] = [
  [
    ['Kelvaro Series', require('../../assets/images/iconKelvaro.png'), 'Motivasi_Kelvaro'],
    ['Tovenzi Series', require('../../assets/images/iconTovenzi.png'), 'Motivasi_Tovenzi'],
    ['Marvesto Series', require('../../assets/images/iconMarvesto.png'), 'Motivasi_Marvesto'],
  ],
  [
    ['Quindle Series', require('../../assets/images/iconQuindle.png'), 'Motivasi_Quindle'],
    ['More Motivation', require('../../assets/images/iconVideoMotivasi.png'), 'Motivasi_More'],
  ],
];

const shopEntries: [string, GlyphName, PlainRoute][][] = [
  [
    ['All List', 'ios-apps', 'All'],
    ['Fashion List', 'md-glasses', 'Fashion'],
    ['Book List', 'ios-bookmarks', 'Book'],
  ],
  [
    ['Merchandise List', 'md-heart', 'Merchandise'],
    ['Multimedia List', 'ios-disc', 'Multimedia'],
  ],
];

export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const [state, setState] = useState<HomeState>({
    ...emptyFeeds,
    isloading: true,
    visibleMotivasi: false,
    visibleMore: false,
  });
  const { width } = useWindowDimensions();

  // The news chain, once per mount: each feed is asked for only after the one before has been
  // stored, and only the last one ends the loading state.
  useEffect(() => {
    let mounted = true;
    (async () => {
      for (const field of requestOrder) {
        const feed = await fetchFeed(field);
        if (!mounted) return;
        const last = field === requestOrder[requestOrder.length - 1];
        setState((previous) => ({ ...previous, [field]: feed, ...(last ? { isloading: false } : null) }));
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const showModalMotivasi = () => setState((previous) => ({ ...previous, visibleMotivasi: true }));
  const hideModalMotivasi = () => setState((previous) => ({ ...previous, visibleMotivasi: false }));
  const showModalMore = () => setState((previous) => ({ ...previous, visibleMore: true }));
  const hideModalMore = () => setState((previous) => ({ ...previous, visibleMore: false }));

  // Home lives as long as the signed-in stack: a confirmation left open at sign-out goes with it.
  useEffect(() => dismissPaymentNotice, []);

  const banner = <PaidBanner onOpenInbox={() => navigation.navigate('Inbox')} />;

  if (state.isloading) {
    return (
      <View style={styles.page}>
        {banner}
        <LoadingPlaceholder />
      </View>
    );
  }

  function onBannerPress(index: number) {
    if (index === 0) navigation.navigate('WebviewComponent', { uri: bookingPageUrl });
    else if (index === 1) navigation.navigate('DetailTraining', { training_id: '2' });
  }

  const grid: { label: string; icon: ImageSourcePropType; onPress?: () => void }[][] = [
    [
      {
        label: 'TRAINING',
        icon: require('../../assets/images/iconTraining.png'),
        onPress: () => navigation.navigate('Training'),
      },
      {
        label: 'E-MOTIVASI',
        icon: require('../../assets/images/iconMotivasi.png'),
        onPress: showModalMotivasi,
      },
      { label: 'Shop', icon: require('../../assets/images/iconMore.png'), onPress: showModalMore },
    ],
    [
      {
        label: 'TRAINER',
        icon: require('../../assets/images/iconTrainer.png'),
        onPress: () => navigation.navigate('Trainer'),
      },
      {
        label: 'CORPORATE CULTURE',
        icon: require('../../assets/images/iconCorporate.png'),
        onPress: () => navigation.navigate('WebviewComponent', { uri: cultureArticleUrl }),
      },
      // Shown, but it leads nowhere yet.
      { label: 'MY CERTIFICATE', icon: require('../../assets/images/iconCertificate.png') },
    ],
  ];

  // An entry first hides its sheet, then opens its route.
  const sheetRows = <T,>(
    rows: [string, T, PlainRoute][][],
    hide: () => void,
    picture: (value: T) => SheetEntry['picture'],
  ): SheetEntry[][] =>
    rows.map((row) =>
      row.map(([label, value, route]) => ({
        label,
        picture: picture(value),
        onPress: () => {
          hide();
          navigation.navigate(route);
        },
      })),
    );

  return (
    <View style={styles.page}>
      {banner}
      <ScrollView contentContainerStyle={styles.scroll}>
        <BannerSlider banners={banners} width={width} height={200} onPress={onBannerPress} />
        <Text style={styles.heading}>Category</Text>
        {grid.map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map((entry) => (
              <Pressable
                key={entry.label}
                accessibilityRole="button"
                style={styles.gridEntry}
                onPress={entry.onPress}
              >
                <Image source={entry.icon} style={styles.gridIcon} accessible={false} />
                <Text style={styles.entryLabel}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
        <Text style={styles.heading}>{'News & Blog'}</Text>
        <NewsSections feeds={state} onOpen={(slug) => navigation.navigate('DetailBerita', { slug })} />
      </ScrollView>

      <HomeSheet
        title="E-Motivasi"
        visible={state.visibleMotivasi}
        onHide={hideModalMotivasi}
        rows={sheetRows(motivasiEntries, hideModalMotivasi, (source) => (
          <Image source={source} style={styles.sheetPicture} accessible={false} />
        ))}
      />
      <HomeSheet
        title="Shop"
        visible={state.visibleMore}
        onHide={hideModalMore}
        rows={sheetRows(shopEntries, hideModalMore, (glyph) => (
          <Icon name={glyph} size={50} color={colors.sheetGlyph} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { backgroundColor: colors.white, paddingBottom: 10 },
  heading: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.black,
    textAlign: 'left',
    marginTop: 15,
    marginBottom: 5,
    marginHorizontal: 10,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  gridEntry: { width: 110, alignItems: 'center', paddingVertical: 4 },
  gridIcon: { width: 60, height: 60, borderRadius: 30 },
  entryLabel: { fontWeight: 'bold', fontSize: 10, textAlign: 'center', color: colors.navy, marginTop: 6 },
  sheetPicture: { width: 50, height: 50 },
});
