/*
 * Maps the state of a request to what a screen shows, so that render is called only once data is
 * there.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ProgressWithIcon } from '../components/progress_with_icon';
import type { RequestState } from '../components/request_view';
import { errorText } from '../network/exception';
import { colors, fonts } from '../themes/app_theme';

/** The employee screens' body: the logo busy indicator, the failure's text, or the data. */
export function RequestBody<T>({
  request,
  render,
  textStyle,
}: {
  request: RequestState<T>;
  render: (data: T) => React.ReactNode;
  /**
   * Reaches the failure text only; render has to style the data itself.
   */
  textStyle?: TextStyle;
}): React.JSX.Element {
  if (request.state === 'loading') return <Busy />;
  if (request.state === 'failed') return <PlainText text={errorText(request.error)} style={textStyle} />;
  // The two returns above leave only the state that carries data. The fragment lets render return
  // a string or null while this component still returns an element.
  return <>{render(request.data)}</>;
}

export function Busy(): React.JSX.Element {
  return (
    <View style={styles.center}>
      <ProgressWithIcon />
    </View>
  );
}

/** A centred text: failures, and the portal's message when there is nothing to list. */
export function PlainText({
  text,
  style,
  large = false,
}: {
  text: string;
  style?: TextStyle;
  large?: boolean;
}): React.JSX.Element {
  // Later styles win: large overrides the base text, and the caller's style overrides both. The
  // polite live region lets Android's screen reader announce the text without interrupting.
  return (
    <View style={styles.center}>
      <Text style={[styles.text, large && styles.large, style]} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.medium, fontSize: 15, color: colors.black, textAlign: 'center' },
  large: { fontFamily: fonts.bold, fontSize: 20, color: colors.brandBlue },
});
