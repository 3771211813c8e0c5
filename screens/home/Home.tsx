/*
 * Lays out the first tab: a banner slider, a grid of categories, the news sections and two sheets
 * with further entries. The news hook supplies the feeds, their loading state and their problem,
 * and nothing but the payment banner and a placeholder is shown until its first loading ends. Most
 * presses lead straight to a route, while two grid entries open a sheet whose entries then
 * navigate. Failed news pictures are tracked apart from the feeds and loaded again on a retry, on
 * a pull or when the tab regains focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { problemMessage, type Problem } from '../../service/api/problem';
import { bookingPageUrl, cultureArticleUrl } from '../../service/settings';
import { Icon, type GlyphName } from '../../ui/Icon';
import { FailureView } from '../../ui/FailureView';
import { LoadingPlaceholder } from '../../ui/LoadingPlaceholder';
import { Refresh } from '../../ui/Refresh';
import { colors, fontSizes, maxFontScale, spacing } from '../../ui/theme';
import { BannerSlider, type Banner } from './BannerSlider';
import { HomeSheet, type SheetEntry } from './HomeSheet';
import { useNewsFeeds } from './useNewsFeeds';
import { NewsSections } from './NewsSections';
import { dismissPaymentNotice } from '../../service/paidNotice';
import { PaidBanner } from './PaidBanner';

/**
 * One flag for each sheet. They are independent, so setting one must keep the other.
 */
type HomeState = { visibleMotivasi: boolean; visibleMore: boolean };

/**
 * The names of the routes that can be opened without parameters. Each route maps to its own name
 * if its parameters may be undefined and to never otherwise; indexing by all keys joins the
 * results into a union, from which never drops out. It lets the sheets call navigate with a name
 * alone, and an entry for a route that requires parameters does not compile.
 */
type PlainRoute = {
  [Name in keyof DashboardStackParamList]: undefined extends DashboardStackParamList[Name] ? Name : never;
}[keyof DashboardStackParamList];

/**
 * The order matters: onBannerPress picks the target by position, so moving or adding a picture
 * means changing it too. The slider uses the label as key, so labels must differ.
 */
const banners: Banner[] = [
  { source: require('../../assets/images/brisova.jpg'), label: 'Brisova' },
  { source: require('../../assets/images/ondrelle.jpg'), label: 'Ondrelle' },
];

/**
 * The outer array holds the rows of the sheet, here three entries and then two. Each entry is
 * label, picture and route.
 */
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

/**
 * The same shape with a glyph name in place of the picture. sheetRows takes both lists because it
 * leaves the type of the middle element open.
 */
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

/** Why the news could not be loaded; a server that did not answer in time is named as such. */
function newsFailure(problem: Problem): string {
  // Every other kind of problem gets the same general sentence.
  return problem.kind === 'timeout' ? problemMessage(problem, 'view') : 'Berita tidak dapat dimuat.';
}

/**
 * All hooks stand above the return for the loading state. One placed after it would be skipped
 * while loading and then run, and React does not allow the number of hooks to change between
 * renders.
 */
export default function Home({ navigation }: TabScreenProps<'Home'>) {
  const [state, setState] = useState<HomeState>({ visibleMotivasi: false, visibleMore: false });
  const { width } = useWindowDimensions();
  const news = useNewsFeeds();

  // Bumped to load the news pictures afresh after one of them failed.
  const [imageRound, setImageRound] = useState(0);
  // A ref and not state, as a failing picture should not render the screen again; the mark is only
  // read at the next retry, pull or focus.
  const imageFailed = useRef(false);
  // Does nothing if no picture failed, so good pictures are not loaded again each time the tab is
  // opened. The mark is cleared before the round goes up, say from 0 to 1, so a failure in the new
  // round is noted afresh. The empty dependency list keeps the function the same between renders,
  // and the focus listener is not added again each time.
  const reloadFailedPictures = useCallback(() => {
    if (!imageFailed.current) return;
    imageFailed.current = false;
    setImageRound((round) => round + 1);
  }, []);

  // Runs from the failure view. Pictures and feeds are asked for separately, because a picture can
  // fail although its feed arrived.
  const retryNews = () => {
    reloadFailedPictures();
    news.retry();
  };

  // A pull asks all six feeds again, a feed that came back empty or garbled included.
  const refreshNews = () => {
    reloadFailedPictures();
    // The promise is dropped on purpose with void; the spinner follows news.refreshing instead.
    void news.refresh();
  };

  // Coming back to the tab loads failed pictures afresh; failed feeds are asked for again by the chain.
  useEffect(() => navigation.addListener('focus', reloadFailedPictures), [navigation, reloadFailedPictures]);

  // The four functions build on the previous state, so the flag of the other sheet survives even
  // if two updates fall into one render.
  const showModalMotivasi = () => setState((previous) => ({ ...previous, visibleMotivasi: true }));
  const hideModalMotivasi = () => setState((previous) => ({ ...previous, visibleMotivasi: false }));
  const showModalMore = () => setState((previous) => ({ ...previous, visibleMore: true }));
  const hideModalMore = () => setState((previous) => ({ ...previous, visibleMore: false }));

  // Home lives as long as the signed-in stack: a confirmation left open at sign-out goes with it.
  useEffect(() => dismissPaymentNotice, []);

  // Made once and used in both returns, so a payment notice can be seen while the news is still
  // loading.
  const banner = <PaidBanner onOpenInbox={(page) => navigation.navigate('Inbox', { page })} />;

  // The slider, the grid and the sheets wait here as well, not only the news. A later pull shows
  // through news.refreshing in the list itself.
  if (news.isLoading) {
    return (
      <View style={styles.page}>
        {banner}
        <LoadingPlaceholder />
      </View>
    );
  }

  // Position 0 opens the booking page and position 1 a fixed training. Any other position does
  // nothing.
  function onBannerPress(index: number) {
    if (index === 0) navigation.navigate('WebviewComponent', { uri: bookingPageUrl });
    else if (index === 1) navigation.navigate('DetailTraining', { training_id: '2' });
  }

  // Two rows of three entries. The label is the key within its row, and an entry without onPress
  // is drawn like the others.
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
        // hide is the function of the sheet the entry belongs to, so the sheet is closed when the
        // user comes back from the opened route.
        onPress: () => {
          hide();
          navigation.navigate(route);
        },
      })),
    );

  // The payment banner stands above the ScrollView and the sheets below it, so neither scrolls
  // with the content. A news problem is shown above the sections and does not replace them: feeds
  // that did arrive stay readable. onImageError only sets the mark; the new imageRound comes later
  // from reloadFailedPictures.
  return (
    <View style={styles.page}>
      {banner}
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<Refresh refreshing={news.refreshing} onRefresh={refreshNews} />}
      >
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
                <Text style={styles.entryLabel} maxFontSizeMultiplier={maxFontScale}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
        <Text style={styles.heading}>{'News & Blog'}</Text>
        {news.problem ? <FailureView message={newsFailure(news.problem)} onRetry={retryNews} /> : null}
        <NewsSections
          feeds={news.feeds}
          imageRound={imageRound}
          onImageError={() => (imageFailed.current = true)}
          onOpen={(slug) => navigation.navigate('DetailBerita', { slug })}
        />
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

/**
 * Three grid entries of 110 take 330 of the width and are centred in their row. The icon radius of
 * 30 is half of 60, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { backgroundColor: colors.white, paddingBottom: spacing.medium },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    color: colors.black,
    textAlign: 'left',
    marginTop: 15,
    marginBottom: 5,
    marginHorizontal: spacing.medium,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.medium },
  gridEntry: { width: 110, alignItems: 'center', paddingVertical: spacing.tiny },
  gridIcon: { width: 60, height: 60, borderRadius: 30 },
  entryLabel: {
    fontWeight: 'bold',
    fontSize: fontSizes.tiny,
    textAlign: 'center',
    color: colors.navy,
    marginTop: spacing.extraSmall,
  },
  sheetPicture: { width: 50, height: 50 },
});
