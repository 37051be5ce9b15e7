import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { errorText } from '../network/exception';
import type { RequestState } from '../requests/use_request';
import { colors, fonts, textSize } from '../themes/app_theme';
import { BusyBody, IconBusyBody } from './progress_with_icon';
import { SavedNotice } from './saved_notice';

/**
 * The body of a read-only screen: busy indicator, the failure's text, or the data. The employee
 * screens' look has the logo indicator and the failure's text in black; `textStyle` adds to it.
 */
export function RequestView<T>({
  request,
  render,
  look = 'student',
  textStyle,
}: {
  request: RequestState<T>;
  render: (data: T) => React.ReactNode;
  look?: 'student' | 'employee';
  textStyle?: TextStyle;
}): React.JSX.Element {
  const employee = look === 'employee';
  if (request.state === 'loading') return employee ? <IconBusyBody /> : <BusyBody />;
  if (request.state === 'failed' && request.saved)
    return (
      <View style={styles.fill}>
        <SavedNotice error={request.error} savedAt={request.saved.savedAt} />
        <View style={styles.fill}>{render(request.saved.data)}</View>
      </View>
    );
  if (request.state === 'failed')
    return <CenteredText text={errorText(request.error)} style={[employee && styles.employeeFailure, textStyle]} />;
  return <>{render(request.data)}</>;
}

/** A centred message filling the body: failures, empty states and the portal's message. */
export function CenteredText({
  text,
  style,
  large = false,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  large?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.center}>
      <Text style={[styles.text, large && styles.large, style]} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // grows rather than flexes, so it also fills a scroll view's content
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.medium, fontSize: textSize.field, color: colors.brandBlue, textAlign: 'center' },
  large: { fontFamily: fonts.bold, fontSize: textSize.title },
  employeeFailure: { color: colors.black },
  fill: { flex: 1 },
});
