import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { errorText } from '../network/exception';
import { colors, fonts, textSize } from '../themes/app_theme';
import { BusyBody, IconBusyBody } from './progress_with_icon';

export type RequestState<T> =
  | { state: 'loading'; data?: undefined; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown }
  | { state: 'done'; data: T; error?: undefined };

export type Request<T> = RequestState<T> & { reload: () => void };

/**
 * Runs `load` when the screen opens (and on `reload`); the reply that arrives last wins, and a
 * reply after the screen closed is dropped.
 */
export function useRequest<T>(load: () => Promise<T>, deps: React.DependencyList = []): Request<T> {
  const [state, setState] = React.useState<RequestState<T>>({ state: 'loading' });
  const [round, setRound] = React.useState(0);
  const loadRef = React.useRef(load);
  loadRef.current = load;
  React.useEffect(() => {
    let live = true;
    setState({ state: 'loading' });
    loadRef.current().then(
      (data) => live && setState({ state: 'done', data }),
      (error: unknown) => live && setState({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, ...deps]);
  const reload = React.useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload } as Request<T>;
}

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
});
