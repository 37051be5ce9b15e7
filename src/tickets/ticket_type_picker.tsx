/*
 * Shows a searchable list of ticket types in a sheet that can be dragged to another height, and
 * reports the one picked. The full list, the search text and its matches sit in a small store
 * passed in as a prop, so they outlast the sheet. Each keystroke filters the stored types and
 * writes the result back, and the store's subscription then redraws the sheet. The height is plain
 * component state and starts afresh with each mount.
 */
import React from 'react';
import { PanResponder, Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Icon } from '../components/icons';
import { OptionSheet } from '../components/option_sheet';
import type { TicketTypesResData } from '../models/ticket_types_res/ticket_types_res';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';

/** Every type whose name holds the search text, letter case ignored, in the order offered. */
export function matchTypes(types: readonly TicketTypesResData[], search: string): TicketTypesResData[] {
  // Both sides are lowered, so "LAB" finds "Computer Lab". An empty needle would match every name.
  const needle = search.toLowerCase();
  return types.filter((t) => t.NAME.toLowerCase().includes(needle));
}

/** No matches (no search, cleared, or nothing found) lists every type. */
export const shownTypes = (types: readonly TicketTypesResData[], matches: readonly TicketTypesResData[]) =>
  matches.length ? matches : types;

/** The picker's search, kept by the form so a re-opened picker shows the last one. */
export interface PickerState {
  types: readonly TicketTypesResData[];
  search: string;
  matches: readonly TicketTypesResData[];
}

/**
 * The state lives in this closure and is replaced, not changed in place. React compares the result
 * of get by identity, so mutating the object would leave the picker undrawn.
 */
export function createPickerStore() {
  let state: PickerState = { types: [], search: '', matches: [] };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: Partial<PickerState>) {
      // A partial update keeps the other fields: a search writes search and matches, and types
      // stays as it was. The state is replaced before the listeners run, so they read the new one.
      state = { ...state, ...next };
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
export type PickerStore = ReturnType<typeof createPickerStore>;

/** The sheet's content: search, close, and the list of types. Its top edge drags it taller or shorter. */
export function TicketTypePicker({
  store,
  onPick,
}: {
  store: PickerStore;
  onPick: (type: TicketTypesResData) => void;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const state = React.useSyncExternalStore(store.subscribe, store.get);
  const { height: screenHeight } = useWindowDimensions();
  // Half the window height is read at the first render. A later window change moves the limits
  // below, which take effect on the next drag.
  const [height, setHeight] = React.useState(screenHeight * 0.5);
  // The pan responder is built once and its handlers would otherwise see the first render's
  // values, so each render copies the current height and limits into this ref.
  const live = React.useRef({ height, start: height, min: screenHeight * 0.3, max: screenHeight * 0.8 });
  live.current.height = height;
  live.current.min = screenHeight * 0.3;
  live.current.max = screenHeight * 0.8;
  const drag = React.useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        // g.dy counts from the start of the gesture, so the height is frozen here. Subtracting dy
        // from the moving height would count the same distance again at each move.
        live.current.start = live.current.height;
      },
      onPanResponderMove: (_, g) => {
        const { start, min, max } = live.current;
        // Dragging up gives a negative dy and a taller sheet. On an 800-high window, starting from
        // 400, a dy of -100 gives 500, while -300 would give 700 and is held at 640.
        setHeight(Math.min(max, Math.max(min, start - g.dy)));
      },
    }),
  ).current;

  // An empty search stores no matches, which shownTypes turns back into the full list.
  const onSearch = (search: string) =>
    store.set({ search, matches: search === '' ? [] : matchTypes(state.types, search) });
  const list = shownTypes(state.types, state.matches);

  return (
    <View style={[styles.sheet, { height }]}>
      {/* the strip under the sheet's handle drags the sheet taller or shorter */}
      <View {...drag.panHandlers} style={styles.dragArea} />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Icon name="searchOutline" color={c.textMuted} size={20} />
          <TextInput
            value={state.search}
            onChangeText={onSearch}
            placeholder="Search"
            placeholderTextColor={c.textMuted}
            style={styles.searchInput}
            accessibilityLabel="Search ticket types"
            autoCorrect={false}
          />
        </View>
        <Pressable
          onPress={() => store.set({ search: '', matches: [] })}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
        >
          <Text style={styles.clearText}>{'\u00d7'}</Text>
        </Pressable>
      </View>
      <OptionSheet
        choices={list}
        text={(t) => t.NAME}
        onPick={onPick}
        look="list"
        list="virtual"
        rowStyle={styles.row}
      />
    </View>
  );
}

/**
 * The drag strip is 16 high but pulled up by 12, so it adds just 4 to the height of the content.
 */
const useStyles = makeStyles((c) => ({
  sheet: { paddingHorizontal: 12 },
  dragArea: { height: 16, marginTop: -12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: {
    flex: 1,
    minHeight: 44,
    marginLeft: 8,
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.text,
  },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { fontSize: textSize.glyph, color: c.textSecondary, lineHeight: 32 },
  row: { paddingHorizontal: 4 },
}));
