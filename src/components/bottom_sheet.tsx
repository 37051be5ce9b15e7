import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigationRef, navigator } from '../navigation/navigation_ref';
import type { ScreenProps } from '../navigation/routes';
import { pageColumn } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { useModalFocus } from './keyboard_focus';
import { overlayContent, registerOverlay, releaseOverlay } from './overlay_registry';

export interface SheetHandle {
  close(): void;
  isOpen(): boolean;
}

function routeKeyOf(sheetId: string): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef
    .getRootState()
    ?.routes.find((r) => (r.params as { sheetId?: string } | undefined)?.sheetId === sheetId)?.key;
}

/**
 * Opens a modal sheet that slides up from the bottom. `render` gets a `close` that removes this
 * sheet only; the back action and a tap on the backdrop close it too. `label` names the sheet for
 * screen readers (its title, where it shows one).
 */
export function showBottomSheet(
  render: (close: () => void) => React.ReactNode,
  /** `scroll: false` for content that scrolls itself (a list). */
  options: { label: string; onClose?: () => void; scroll?: boolean },
): SheetHandle {
  let sheetId = '';
  const close = () => {
    const key = routeKeyOf(sheetId);
    if (!key) return;
    if (navigator.topRouteKey() === key) navigator.pop();
    else navigator.remove(key);
  };
  sheetId = registerOverlay({
    kind: 'sheet',
    render,
    label: options.label,
    onClose: options.onClose,
    scroll: options.scroll ?? true,
  });
  navigator.push('BottomSheet', { sheetId });
  return { close, isOpen: () => routeKeyOf(sheetId) !== undefined };
}

export function BottomSheetRoute({ route }: ScreenProps<'BottomSheet'>): React.JSX.Element | null {
  const styles = useStyles();
  const { sheetId } = route.params;
  const insets = useSafeAreaInsets();
  const content = overlayContent(sheetId, 'sheet');
  const sheet = React.useRef<View>(null);
  // Escape reaches the system back action, which closes the top sheet.
  useModalFocus(sheet, content !== undefined);
  React.useEffect(
    () => () => {
      content?.onClose?.();
      releaseOverlay(sheetId);
    },
    [content, sheetId],
  );
  if (!content) return null;
  const close = () => navigator.pop();
  return (
    <View style={styles.backdrop}>
      {/* a tap outside closes the sheet; no tab stop: keyboards close it with Escape */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        role="button"
        aria-label="Close sheet"
        tabIndex={-1}
        testID="sheet-backdrop"
      />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}
        role="dialog"
        aria-modal
        aria-label={content.label}
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        tabIndex={-1}
      >
        <View style={styles.handle} />
        {content.scroll ? (
          <ScrollView keyboardShouldPersistTaps="handled">{content.render(close)}</ScrollView>
        ) : (
          <View style={styles.fixed}>{content.render(close)}</View>
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: c.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '85%',
    paddingTop: 8,
    // on a tablet the sheet keeps the page's column instead of spanning the screen
    ...pageColumn,
  },
  fixed: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.subtle,
    marginBottom: 8,
  },
}));
