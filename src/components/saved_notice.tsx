/*
 * Builds the notice shown above kept content: the failure's text, then a line dating the data. The
 * time formatting is exported separately from the view, so it can be used and tested without
 * rendering.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { errorText } from '../network/exception';
import { colors, fonts, textSize } from '../themes/app_theme';

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in the device's time zone. */
export function formatSavedAt(date: Date): string {
  // `getMonth` counts from 0, hence the + 1. 5 January 2026 at 07:03 has month 0 and gives
  // "2026-01-05 07:03".
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export const savedLine = (savedAt: Date) => `Showing saved data from ${formatSavedAt(savedAt)}`;

/** Above kept content: why the fresh reply is missing, and how old the shown one is. */
export function SavedNotice({ error, savedAt }: { error: unknown; savedAt: Date }): React.JSX.Element {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.failure}>{errorText(error)}</Text>
      <Text style={styles.line}>{savedLine(savedAt)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFF6E0', gap: 4 },
  failure: { fontFamily: fonts.medium, fontSize: textSize.body, color: colors.brandBlue, textAlign: 'center' },
  line: { fontFamily: fonts.bold, fontSize: textSize.body, color: colors.black, textAlign: 'center' },
});
