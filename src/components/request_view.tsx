import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { errorText, savedReplyOf, type SavedData } from '../network/exception';
import { colors, fonts } from '../themes/app_theme';
import { BusyBody, IconBusyBody } from './progress_with_icon';
import { SavedNotice } from './saved_notice';

export type RequestState<T> =
  | { state: 'loading'; data?: undefined; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown; saved?: SavedData<T> }
  | { state: 'done'; data: T; error?: undefined };

export type Request<T> = RequestState<T> & { reload: () => void };

/** The failed state, with the request's kept reply when the connection failed and one exists. */
export function failedState<T>(error: unknown): RequestState<T> {
  const saved = savedReplyOf(error) as SavedData<T> | undefined;
  return saved ? { state: 'failed', error, saved } : { state: 'failed', error };
}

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
      (error: unknown) => live && setState(failedState<T>(error)),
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
  text: { fontFamily: fonts.medium, fontSize: 15, color: colors.brandBlue, textAlign: 'center' },
  large: { fontFamily: fonts.bold, fontSize: 20 },
  employeeFailure: { color: colors.black },
  fill: { flex: 1 },
});
