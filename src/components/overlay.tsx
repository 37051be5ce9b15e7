/*
 * Keeps a module-wide list of short-lived messages and draws them over the app's pages. Showing
 * one adds an entry, and every change swaps in a new list and hands it to the listeners. The
 * mounted host is such a listener: it holds the list as React state, splits it by kind into a top
 * and a bottom strip, and wraps each entry in a timer. The timer, a tap on a bar or a banner's
 * dismiss function removes the entry by its id, which redraws the host.
 */
import React from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNativeDriver } from '../platform/animation';
import { AboveModals } from '../platform/full_window_overlay';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

interface Entry {
  id: number;
  kind: 'toast' | 'bar' | 'banner';
  render: (dismiss: () => void) => React.ReactNode;
  /**
   * How long the entry stays. A banner's slides come on top: 2000 means 300 + 2000 + 300 = 2600 ms
   * on screen.
   */
  ms: number;
}

type Listener = (entries: Entry[]) => void;

/**
 * Replaced, never changed in place: React skips a state update that gets the same array again, so
 * a push would leave the host's picture as it was.
 */
let entries: Entry[] = [];
/**
 * Ids are not reused, even after the list is cleared, so a dismiss function kept from an earlier
 * entry cannot remove a later one.
 */
let nextId = 1;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((l) => l(entries));

/**
 * The returned function takes away just this entry. Once a newer one of its kind has replaced it,
 * calling the function finds no such id and leaves the newer one standing.
 */
function add(kind: Entry['kind'], render: Entry['render'], ms: number): () => void {
  const id = nextId++;
  // one banner, one bar, one toast at a time: a new one replaces the old
  entries = [...entries.filter((e) => e.kind !== kind), { id, kind, render, ms }];
  notify();
  return () => remove(id);
}

function remove(id: number): void {
  entries = entries.filter((e) => e.id !== id);
  notify();
}

/** A short message at the bottom of the screen, above every page. */
export function showToast(text: string, ms = 2000): void {
  add('toast', () => <OverlayText text={text} kind="toastText" />, ms);
}

/** A floating message bar (a snack bar) above every page. */
export function showMessageBar(text: string, ms = 4000): void {
  add('bar', () => <OverlayText text={text} kind="barText" />, ms);
}

function OverlayText({ text, kind }: { text: string; kind: 'toastText' | 'barText' }): React.JSX.Element {
  const styles = useStyles();
  return <Text style={styles[kind]}>{text}</Text>;
}

/** A banner that slides in at the top over whatever page is open. */
export function showTopBanner(render: (dismiss: () => void) => React.ReactNode, ms = 2000): () => void {
  return add('banner', render, ms);
}

/** Tests start each case with no overlay entries. */
export function clearOverlays(): void {
  entries = [];
  notify();
}

const SLIDE_MS = 300;

function Timed({
  entry,
  children,
}: {
  entry: Entry;
  children: (dismiss: () => void) => React.ReactNode;
}): React.JSX.Element {
  // A banner starts at 0, out of sight, and the other kinds at 1, in place. The host keys by id,
  // so a replacement mounts afresh with its own value.
  const slide = React.useRef(new Animated.Value(entry.kind === 'banner' ? 0 : 1)).current;
  const dismiss = React.useCallback(() => remove(entry.id), [entry.id]);
  // Changes to the list keep the surviving entry objects, so a toast arriving while a bar shows
  // does not restart the bar's time.
  React.useEffect(() => {
    if (entry.kind !== 'banner') {
      const timer = setTimeout(dismiss, entry.ms);
      return () => clearTimeout(timer);
    }
    const seq = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver }),
      Animated.delay(entry.ms),
      Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
    ]);
    // Stopping the sequence on unmount also calls back, with `finished` false; only a sequence
    // that ran to its end removes the entry.
    seq.start(({ finished }) => finished && dismiss());
    return () => seq.stop();
  }, [entry, slide, dismiss]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  const styles = useStyles();
  return (
    <Animated.View
      style={[entry.kind !== 'toast' && styles.slot, entry.kind === 'banner' && { transform: [{ translateY }] }]}
    >
      {children(dismiss)}
    </Animated.View>
  );
}

/** Hosts toasts, message bars and top banners above the whole navigation stack, modal pages too. */
export function OverlayHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const styles = useStyles();
  const [shown, setShown] = React.useState<Entry[]>(entries);
  const insets = useSafeAreaInsets();
  React.useEffect(() => {
    // React keeps `setShown` the same function across renders, so the cleanup deletes exactly what
    // was added here.
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const of = (kind: Entry['kind']) => shown.filter((e) => e.kind === kind);
  // With `box-none` the two strips take no touches themselves, so the page stays usable beside a
  // message; the messages inside still get theirs.
  return (
    <View style={styles.fill}>
      {children}
      <AboveModals>
        <View pointerEvents="box-none" style={[styles.top, { top: insets.top + 8 }]}>
          {of('banner').map((e) => (
            <Timed key={e.id} entry={e}>
              {(dismiss) => e.render(dismiss)}
            </Timed>
          ))}
        </View>
        <View pointerEvents="box-none" style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
          {of('bar').map((e) => (
            <Timed key={e.id} entry={e}>
              {(dismiss) => (
                <Pressable
                  onPress={dismiss}
                  style={styles.bar}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                >
                  {e.render(dismiss)}
                </Pressable>
              )}
            </Timed>
          ))}
          {of('toast').map((e) => (
            <Timed key={e.id} entry={e}>
              {() => (
                <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
                  {e.render(() => remove(e.id))}
                </View>
              )}
            </Timed>
          ))}
        </View>
      </AboveModals>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  top: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  // banners and bars keep the page's column on a tablet
  slot: { width: '100%', maxWidth: pageColumn.maxWidth },
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toast: {
    backgroundColor: c.toastSoft,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
  toastText: { color: c.onToast, fontFamily: fonts.medium, fontSize: textSize.body, textAlign: 'center' },
  bar: {
    alignSelf: 'stretch',
    backgroundColor: c.toast,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 8,
  },
  barText: { color: c.onToast, fontFamily: fonts.medium, fontSize: textSize.body },
}));
