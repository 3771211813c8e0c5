import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { InboxPage, TabScreenProps } from '../../app/routes';
import { colors } from '../../ui/theme';
import { EventPage, ShopPage } from './NoticePages';

type InboxRoute = { key: 'first' | 'second'; title: string };

const initialRoutes: InboxRoute[] = [
  { key: 'first', title: 'Event' },
  { key: 'second', title: 'Shop' },
];

type TabBarProps = Parameters<typeof TabBar<InboxRoute>>[0];

function renderTabBar(props: TabBarProps) {
  return <TabBar {...props} style={styles.tabBar} indicatorStyle={styles.indicator} />;
}

/** The Inbox tab: the Event and Shop pages of purchase notices under a navy strip of titles. */
export default function Inbox({ navigation, route }: TabScreenProps<'Inbox'>) {
  const [index, setIndex] = useState(0);
  const [routes] = useState(initialRoutes);

  // The tab stays mounted, so a page asked for (Home's "Buka Inbox" after an order) is followed
  // whenever it changes, not read once at creation. An unknown page shows Event.
  const wanted = route.params?.page;
  useEffect(() => {
    if (wanted === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIndex(
      Math.max(
        0,
        initialRoutes.findIndex((page) => page.title === wanted),
      ),
    );
  }, [wanted]);
  // The page shown stands in the address, so that a reload shows it again.
  const showPage = useCallback(
    (next: number) => {
      setIndex(next);
      navigation.setParams({ page: initialRoutes[next].title as InboxPage });
    },
    [navigation],
  );
  // The pages are as large as the window at first layout, so both are drawn (and poll) from the start.
  const { width, height } = useWindowDimensions();
  const [initialLayout] = useState({ width, height });

  const FirstRoute = useCallback(() => <EventPage navigation={navigation} />, [navigation]);
  const SecondRoute = useCallback(() => <ShopPage navigation={navigation} />, [navigation]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: InboxRoute }) =>
      route.key === 'first' ? FirstRoute() : SecondRoute(),
    [FirstRoute, SecondRoute],
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={showPage}
      initialLayout={initialLayout}
      // Not lazy and nothing deferred: the page out of view is created with the screen.
      lazy={false}
      lazyPreloadDistance={routes.length}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.navy },
  indicator: { backgroundColor: colors.white },
});
