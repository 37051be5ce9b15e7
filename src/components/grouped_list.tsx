/*
 * Turns a flat array into titled groups and draws such groups as a sectioned list with pinned
 * headers. The two parts meet only in `Group`, so a caller may also pass groups built and ordered
 * in its own way.
 */
import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { keyboardScrollable } from './keyboard_focus';

export interface Group<T> {
  title: string;
  data: readonly T[];
}

/** A scrolling list of groups whose header stays pinned while its group scrolls by. */
export function GroupedList<T>({
  groups,
  renderHeader,
  renderItem,
  keyExtractor,
  ListEmptyComponent,
}: {
  groups: readonly Group<T>[];
  renderHeader: (title: string) => React.ReactElement;
  /**
   * `index` counts within the group, starting again from 0 under each header.
   */
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  ListEmptyComponent?: React.ReactElement;
}): React.JSX.Element {
  return (
    <SectionList
      {...keyboardScrollable}
      sections={groups as Group<T>[]}
      stickySectionHeadersEnabled
      keyExtractor={keyExtractor}
      renderSectionHeader={({ section }) => renderHeader(section.title)}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

/** Groups items by a key, groups ordered by their key as text. */
export function groupByText<T>(items: readonly T[], keyOf: (item: T) => string): Group<T>[] {
  // Items keep their input order inside a group: keys b, a, b for items 1, 2, 3 give a: [2], b:
  // [1, 3]. Empty input gives no groups.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = groups.get(key);
    if (list) list.push(item);
    else groups.set(key, [item]);
  }
  // Compares by character code, not by locale or number, so "10" sorts before "9" and "Z" before
  // "a".
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((title) => ({ title, data: groups.get(title)! }));
}

const styles = StyleSheet.create({ footer: { height: 16 } });
