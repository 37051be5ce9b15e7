/*
 * Builds the notice that stands above kept content: the failure's text, then a line with the local
 * time at which the content was saved. The time format and the line are exported on their own,
 * apart from the component.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { errorText } from '../network/exception';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in the device's time zone. */
export function formatSavedAt(date: Date): string {
  // `getMonth` counts from 0, hence the added 1. Seconds are left out, so 23:59:59 reads 23:59.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export const savedLine = (savedAt: Date) => `Showing saved data from ${formatSavedAt(savedAt)}`;

/** Above kept content: why the fresh reply is missing, and how old the shown one is. */
export function SavedNotice({ error, savedAt }: { error: unknown; savedAt: Date }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.failure}>{errorText(error)}</Text>
      <Text style={styles.line}>{savedLine(savedAt)}</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: c.notice, gap: 4 },
  failure: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.brandText, textAlign: 'center' },
  line: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.text, textAlign: 'center' },
}));
