import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';
import { colors, fonts } from '../themes/app_theme';

export interface TabRoute {
  key: string;
  title: string;
}

/**
 * Tabs with swipeable pages under a brand-blue tab bar. Pages render lazily: a page is built the
 * first time it is shown.
 */
export function SwipeTabs({
  routes,
  renderScene,
  scrollable = false,
  onIndexChange,
  initialIndex = 0,
}: {
  routes: readonly TabRoute[];
  renderScene: (route: TabRoute, focused: boolean) => React.ReactNode;
  scrollable?: boolean;
  onIndexChange?: (index: number) => void;
  initialIndex?: number;
}): React.JSX.Element {
  const layout = useWindowDimensions();
  const [index, setIndex] = React.useState(initialIndex);
  const safeIndex = Math.min(index, Math.max(routes.length - 1, 0));
  const state = React.useMemo(() => ({ index: safeIndex, routes: routes as Route[] }), [safeIndex, routes]);
  // The tab view cannot lay out zero pages: show the empty bar alone.
  if (routes.length === 0) return <View style={[styles.bar, styles.emptyBar]} />;
  return (
    <TabView
      navigationState={state}
      onIndexChange={(next) => {
        setIndex(next);
        onIndexChange?.(next);
      }}
      initialLayout={{ width: layout.width }}
      lazy
      renderScene={({ route }) => renderScene(route as TabRoute, routes[safeIndex]?.key === route.key)}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          tabStyle={scrollable ? styles.scrollTab : undefined}
          activeColor={colors.white}
          inactiveColor="rgba(255,255,255,0.7)"
        />
      )}
      commonOptions={{
        label: ({ route, color }) => <Text style={[styles.label, { color }]}>{(route as TabRoute).title}</Text>,
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brandBlue },
  emptyBar: { height: 48 },
  indicator: { backgroundColor: colors.gold, height: 3 },
  scrollTab: { width: 'auto', minWidth: 90, paddingHorizontal: 12 },
  label: { fontFamily: fonts.bold, fontSize: 13, textAlign: 'center' },
});
