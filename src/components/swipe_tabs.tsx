/*
 * Draws a tab bar over swipeable pages and keeps the selected index itself, telling the caller of
 * each change. Selection and keyboard focus are separate: a press or swipe changes the index,
 * while the arrow keys only move the focus between the tab views, which register themselves by
 * route key. Each tab offers a key press to the focus mover first and passes on what that does not
 * use.
 */
import React from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route, type TabBarItemProps } from 'react-native-tab-view';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { rovingTabStop } from './keyboard_focus';
import { spacePresses } from './keys';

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
  const styles = useStyles();
  const c = usePalette();
  const layout = useWindowDimensions();
  // `initialIndex` counts at the first render only; a later change of the prop does not move the
  // selection.
  const [index, setIndex] = React.useState(initialIndex);
  // Routes may shrink below the stored index: index 4 with two routes left gives min(4, 1) = 1.
  // With no routes the inner maximum keeps it at 0 instead of -1.
  const safeIndex = Math.min(index, Math.max(routes.length - 1, 0));
  // Stays the same object until the index or the `routes` array changes, so a caller that builds a
  // new array on each render defeats it.
  const state = React.useMemo(() => ({ index: safeIndex, routes: routes as Route[] }), [safeIndex, routes]);
  // The mounted tabs by route key, for moving the focus. It has to stand above the return for
  // empty routes, since hooks must run in the same order on every render.
  const tabs = React.useRef(new Map<string, View>());
  // The tab view cannot lay out zero pages: show the empty bar alone.
  if (routes.length === 0) return <View style={[styles.bar, styles.emptyBar]} />;
  // Arrow keys move the focus along the bar (wrapping), Home and End to its ends; Space or Enter selects.
  const moveFocus = (from: number, key: string) => {
    const last = routes.length - 1;
    const to = { ArrowRight: from + 1, ArrowLeft: from - 1, Home: 0, End: last }[key];
    // False tells the tab that the key was not used here, so it can still count as a press.
    if (to === undefined) return false;
    // Wraps at both ends: with three tabs, right from 2 gives 3, past the last, so 0; left from 0
    // gives -1, so 2.
    const target = routes[to > last ? 0 : to < 0 ? last : to];
    (tabs.current.get(target.key) as unknown as { focus?: () => void } | undefined)?.focus?.();
    return true;
  };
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
          activeColor={c.onBrand}
          inactiveColor={c.onBrandMuted}
          renderTabBarItem={({ key, ...item }) => (
            <Tab
              key={key}
              item={item}
              selected={item.navigationState.index === item.navigationState.routes.indexOf(item.route)}
              tabRef={(node) => {
                // React calls the ref with null when the tab goes away; deleting it then keeps the
                // map to mounted tabs.
                if (node) tabs.current.set(item.route.key, node);
                else tabs.current.delete(item.route.key);
              }}
              onArrowKey={(arrow) => moveFocus(item.navigationState.routes.indexOf(item.route), arrow)}
            />
          )}
        />
      )}
    />
  );
}

/**
 * One tab of the bar: only the selected tab is a tab stop (the others are reached with the arrow
 * keys), and it tells its selection to screen readers.
 */
function Tab({
  item,
  selected,
  tabRef,
  onArrowKey,
}: {
  /**
   * React takes `key` for itself and does not pass it on as a prop, so it is split off before the
   * item is handed over.
   */
  item: Omit<TabBarItemProps<Route>, 'key'>;
  selected: boolean;
  tabRef: (node: View | null) => void;
  onArrowKey: (key: string) => boolean;
}): React.JSX.Element {
  const styles = useStyles();
  const title = (item.route as TabRoute).title;
  const space = spacePresses(item.onPress) as { onKeyDown: (e: KeyEvent) => void };
  // Without a style of its own the tab takes the bar's default width; with one, the inner view
  // carries that style and no width is set here.
  return (
    <Pressable
      ref={tabRef}
      onPress={item.onPress}
      onLayout={item.onLayout}
      role="tab"
      aria-label={title}
      aria-selected={selected}
      {...rovingTabStop(selected)}
      testID={item.testID}
      {...{
        onKeyDown: (event: KeyEvent) => {
          // A key that moved the focus must not also scroll the page in a browser, hence
          // `preventDefault`; any other key goes to the press handler.
          if (onArrowKey(event.key)) event.preventDefault();
          else space.onKeyDown(event);
        },
      }}
      style={[styles.tab, item.style === undefined ? { width: item.defaultTabWidth } : null]}
    >
      <View style={[styles.tabInner, item.style]}>
        <Text style={[styles.label, { color: selected ? item.activeColor : item.inactiveColor }]}>{title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Just the parts of a keyboard event that the handlers here rely on.
 */
type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

const useStyles = makeStyles((c) => ({
  bar: { backgroundColor: c.brand },
  emptyBar: { height: 48 },
  indicator: { backgroundColor: c.gold, height: 3 },
  scrollTab: { width: 'auto', minWidth: 90, paddingHorizontal: 12 },
  tab: { backgroundColor: 'transparent' },
  tabInner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { fontFamily: fonts.bold, fontSize: textSize.small, textAlign: 'center' },
}));
