import React from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { BusyBody } from '../components/progress_with_icon';
import { Spinner } from '../components/spinner';
import { errorText } from '../network/exception';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import type { PagedListController } from '../requests/use_paged_list';
import { keyboardScrollable } from '../components/keyboard_focus';

/**
 * A virtualised list over a paged-list controller, with the standard indicators: first page
 * loading, failed (with retry) or empty, and at the end a further page loading, failed (with
 * retry), or the end of the list.
 */
export function PagedList<T>({
  controller,
  renderItem,
  keyExtractor,
  emptyText,
  endText,
}: {
  controller: PagedListController<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  emptyText: string;
  endText: string;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const { state, loadMore, retry, refreshing, refresh } = controller;
  const first = state.items.length === 0;
  let empty: React.ReactElement | null = null;
  if (first) {
    if (state.status === 'failed') empty = <PageError error={state.error} onRetry={retry} centred />;
    else if (state.status === 'ended') empty = <Message text={emptyText} centred />;
    else if (!refreshing) empty = <BusyBody />;
  }
  let footer: React.ReactElement | null = null;
  if (!first) {
    if (state.status === 'loading') footer = <PageLoading />;
    else if (state.status === 'failed') footer = <PageError error={state.error} onRetry={retry} />;
    else if (state.status === 'ended') footer = <Message text={endText} />;
  }
  return (
    <FlatList
      {...keyboardScrollable}
      data={state.items}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      CellRendererComponent={ListCell}
      onEndReached={loadMore}
      onEndReachedThreshold={0.6}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={first ? styles.emptyContent : styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[c.brandText]} tintColor={c.brandText} />
      }
      // two screens of cards either side of the viewport, drawn one card per frame: an appended
      // page shows its first book after one card's work, and a fling never waits on a batch
      initialNumToRender={8}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
    />
  );
}

type CellProps = React.ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/**
 * The box around one row. The list draws every cell of its window again whenever it renders, on
 * each page that arrives; a cell whose item, place and content are unchanged keeps what it drew.
 */
const ListCell = React.memo(function ListCell({ cellKey: _key, index: _index, item: _item, ...view }: CellProps) {
  return <View {...view} />;
}, sameCell);

// The focus handler is left out: the list makes a new one per render, always for the same cell key.
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

/** The row's element (and separator) drawn from the same component with the same props. */
function sameChildren(a: React.ReactNode, b: React.ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return !Array.isArray(a) && !Array.isArray(b) && sameElement(a, b);
  return a.length === b.length && a.every((node, i) => sameElement(node, b[i]));
}

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const left = a.props as Record<string, unknown>;
  const right = b.props as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => Object.is(left[k], right[k]));
}

function PageLoading(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.footer}>
      <Spinner size={28} strokeWidth={3} color={c.brandText} />
    </View>
  );
}

function PageError({
  error,
  onRetry,
  centred = false,
}: {
  error: unknown;
  onRetry: () => void;
  centred?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={centred ? styles.centred : styles.footer}>
      <Text style={styles.errorText} accessibilityLiveRegion="polite">
        {errorText(error)}
      </Text>
      <PrimaryButton title="Try Again" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

function Message({ text, centred = false }: { text: string; centred?: boolean }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={centred ? styles.centred : styles.footer}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

// In a browser the cells stack in block flow: a flex column lays every cell out again whenever one
// is added, block flow only the new one. Cells are flex boxes of their own, so margins stay inside.
const stackedCells = (Platform.OS === 'web' ? { display: 'block' } : {}) as ViewStyle;

const useStyles = makeStyles((c) => ({
  content: { paddingVertical: 6, ...stackedCells },
  emptyContent: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  footer: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  errorText: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.danger, textAlign: 'center' },
  message: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.textSecondary, textAlign: 'center' },
  retry: { marginTop: 10, minHeight: 40 },
}));
