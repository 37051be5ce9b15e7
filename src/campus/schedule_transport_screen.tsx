import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showBottomSheet } from '../components/bottom_sheet';
import { OptionSheet } from '../components/option_sheet';
import { PickerField } from '../components/picker_field';
import { dialogCopy } from '../components/dialogs';
import { useRequest } from '../components/request_view';
import { useMounted } from '../components/screen_life';
import { Spinner } from '../components/spinner';
import type { StopsData } from '../models/stops_res/stops_res';
import type { TransportRes, TransportRoute } from '../models/transport_res/transport_res';
import { errorText } from '../network/exception';
import { Repository } from '../network/repository';
import { colors, fonts, textSize } from '../themes/app_theme';
import { readCredentials } from '../session/session_store';
import { TransportRoutesScreen } from './transport_routes_screen';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Sending your Query...',
  indicator: 'spinner',
  progressDismissible: true,
  responseDismissible: false,
});

/** What a stop-schedule reply does to the list: only the first entry's routes count. */
export function scheduleOutcome(reply: TransportRes): { routes: TransportRoute[] } | { message: string } {
  if (reply.status !== 200) return { message: reply.msg ?? '' };
  return { routes: reply.data?.[0]?.routes ?? [] };
}

/** The picker's list, readable by the open sheet as it arrives. */
function createStopsStore() {
  let stops: readonly StopsData[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => stops,
    set(next: readonly StopsData[]) {
      stops = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
type StopsStore = ReturnType<typeof createStopsStore>;

/**
 * The stop-schedule tab: pick a stop, see the routes that serve it. The tab holder mounts it
 * afresh each time the tab is shown.
 */
export function ScheduleTransportScreen(): React.JSX.Element {
  const repository = React.useMemo(() => new Repository(), []);
  const credentials = React.useRef({ username: '', token: '' });
  const [stopsStore] = React.useState(createStopsStore);
  const [schedule, setSchedule] = React.useState<TransportRoute[]>([]);
  const lastPickedId = React.useRef<string | null>(null);
  const mounted = useMounted();

  const stopsRequest = useRequest(async () => {
    credentials.current = await readCredentials();
    const { username, token } = credentials.current;
    const reply = await repository.getStopsList(username, token);
    stopsStore.set(reply.data ?? []);
    return reply;
  });

  const pickStop = React.useCallback(
    (stop: StopsData) => {
      if (!stop.id) return;
      lastPickedId.current = stop.id;
      const progress = showProgressDialog();
      const { username, token } = credentials.current;
      // Each reply closes only its own dialog; whichever arrives last decides the list.
      repository.getStopScheduled(username, token, stop.id).then(
        (reply) => {
          progress.close();
          if (!mounted.current) return;
          const outcome = scheduleOutcome(reply);
          if ('routes' in outcome) setSchedule(outcome.routes);
          else showResponseDialog(outcome.message, { isPop: false });
        },
        (error: unknown) => {
          progress.close();
          if (mounted.current) showResponseDialog(errorText(error), { isPop: false });
        },
      );
    },
    [mounted, repository],
  );

  const openPicker = () =>
    showBottomSheet(
      (close) => (
        <StopPicker
          store={stopsStore}
          onPick={(stop) => {
            close();
            pickStop(stop);
          }}
        />
      ),
      { label: 'Select Stop', scroll: false },
    );

  return (
    <View style={styles.page}>
      <PickerField
        text="Select Stop"
        onPress={openPicker}
        style={styles.selectBox}
        textStyle={styles.selectText}
        arrowStyle={styles.arrow}
      />
      <View style={styles.status}>
        {stopsRequest.state === 'loading' && <Spinner size={28} strokeWidth={3} color={colors.brandBlue} />}
        {stopsRequest.state === 'failed' && (
          <Text style={styles.statusText} accessibilityLiveRegion="polite">
            {errorText(stopsRequest.error)}
          </Text>
        )}
      </View>
      <View style={styles.fill}>
        <TransportRoutesScreen routes={schedule} />
      </View>
    </View>
  );
}

function StopPicker({ store, onPick }: { store: StopsStore; onPick: (stop: StopsData) => void }): React.JSX.Element {
  const stops = React.useSyncExternalStore(store.subscribe, store.get);
  return (
    <OptionSheet
      title="Select Stop "
      choices={stops}
      text={(stop) => stop.name ?? ''}
      onPick={onPick}
      look="list"
      list="virtual"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  selectBox: {
    minHeight: 0,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderColor: colors.brandBlue,
  },
  selectText: { color: colors.brandBlue },
  arrow: { width: 18, height: 18, marginLeft: 0 },
  status: { minHeight: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  statusText: { fontFamily: fonts.medium, fontSize: textSize.body, color: colors.red, textAlign: 'center' },
});
