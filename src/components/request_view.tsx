import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { errorText } from '../network/exception';
import type { RequestState } from '../requests/use_request';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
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
  const styles = useStyles();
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
  const styles = useStyles();
  return (
    <View style={styles.center}>
      <Text style={[styles.text, large && styles.large, style]} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  // grows rather than flexes, so it also fills a scroll view's content
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.medium, fontSize: textSize.field, color: c.brandText, textAlign: 'center' },
  large: { fontFamily: fonts.bold, fontSize: textSize.title },
  employeeFailure: { color: c.text },
  fill: { flex: 1 },
}));
