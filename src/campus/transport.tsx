import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { SavedNotice } from '../components/saved_notice';
import { rethrowWithSaved } from '../network/exception';
import { SwipeTabs, type TabRoute } from '../components/lazy_swipe_tabs';
import type { TransportRes, TransportRoute } from '../models/transport_res/transport_res';
import type { ScreenProps } from '../navigation/routes';
import { ScheduleTransportScreen } from './schedule_transport_screen';
import { TransportRoutesScreen } from './transport_routes_screen';
import { repository } from '../session/portal';

export const CAMPUSES = ['Kelvarn', 'Mirrowick', 'Sandurel'] as const;
export type Campus = (typeof CAMPUSES)[number];

const SCHEDULE_KEY = 'schedule';
const TABS: readonly TabRoute[] = [
  { key: SCHEDULE_KEY, title: 'STOP SCHEDULE' },
  ...CAMPUSES.map((campus) => ({ key: campus, title: campus.toUpperCase() })),
];
const campusOfTab = (tab: TabRoute): Campus => CAMPUSES.find((c) => c === tab.key) ?? CAMPUSES[0];

/**
 * Each campus's routes, in reply order. The campus must match exactly; entries of the same
 * campus add their routes one after the other, and any other campus is ignored.
 */
export function campusRoutes(reply: TransportRes): Record<Campus, TransportRoute[]> {
  const lists: Record<Campus, TransportRoute[]> = { Kelvarn: [], Mirrowick: [], Sandurel: [] };
  for (const entry of reply.data ?? []) {
    const campus = CAMPUSES.find((c) => c === entry.campus);
    if (campus && entry.routes) lists[campus].push(...entry.routes);
  }
  return lists;
}

function getValuesFromPreferences() {
  return repository.getTransportList();
}

export function TransportScreen({ route }: ScreenProps<'TransportScreen'>): React.JSX.Element {
  const request = useRequest(() => getValuesFromPreferences().then(campusRoutes, rethrowWithSaved(campusRoutes)));
  const saved = request.state === 'failed' ? request.saved : undefined;
  const routes = request.state === 'done' ? request.data : saved?.data;
  return (
    <AppBarScreen title={route.params.option.title}>
      <SwipeTabs
        routes={TABS}
        scrollable
        renderScene={(tab, focused) => (
          <View style={styles.scene}>
            {routes ? (
              tab.key === SCHEDULE_KEY ? (
                // Mounted only while shown, so coming back starts it afresh.
                focused ? (
                  <ScheduleTransportScreen />
                ) : null
              ) : (
                <>
                  {saved && <SavedNotice error={request.error} savedAt={saved.savedAt} />}
                  <TransportRoutesScreen routes={routes[campusOfTab(tab)]} />
                </>
              )
            ) : focused ? (
              // Until the routes are read the screen has one busy indicator or failure text, on
              // the tab shown, not one per page.
              <RequestView request={request} render={() => null} />
            ) : null}
          </View>
        )}
      />
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
