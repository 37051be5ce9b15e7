/*
 * Turns a visit to the scanner page into a promise. The caller's resolver waits in a map under an
 * id, the page gets only that id as its route parameter, and whichever comes first, a code or the
 * page's unmounting, settles the promise.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { navigator } from '../navigation/navigation_ref';
import type { ScreenProps } from '../navigation/routes';
import { QrScannerView } from '../platform/camera';
import { fonts } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

const pending = new Map<string, (code: string | null) => void>();
let counter = 0;

/** Opens the QR scanner page; resolves with the code's text, or null when it closes without one. */
export function scanQrCode(): Promise<string | null> {
  counter += 1;
  const scanId = `scan-${counter}`;
  return new Promise((resolve) => {
    pending.set(scanId, resolve);
    navigator.push('QrScanner', { scanId });
  });
}

/**
 * The entry goes with the first call, so a second one for the same id finds no resolver and does
 * nothing.
 */
function settle(scanId: string, code: string | null): void {
  const resolve = pending.get(scanId);
  pending.delete(scanId);
  resolve?.(code);
}

export function QrScannerRoute({ route, navigation }: ScreenProps<'QrScanner'>): React.JSX.Element {
  const styles = useStyles();
  const { scanId } = route.params;
  // Unmounting answers null however the page was closed, so the caller is not left waiting.
  React.useEffect(() => () => settle(scanId, null), [scanId]);
  return (
    <View style={styles.page}>
      <QrScannerView
        onCode={(text) => {
          // Must come before going back: the unmount that follows settles with null, which would
          // win if it ran first.
          settle(scanId, text);
          navigation.goBack();
        }}
      />
      <Pressable
        style={styles.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close scanner"
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.media },
  close: {
    position: 'absolute',
    top: 48,
    right: 16,
    padding: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 20,
  },
  closeText: { color: c.onBrand, fontFamily: fonts.bold },
}));
