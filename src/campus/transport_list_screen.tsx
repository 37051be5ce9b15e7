/*
 * Shows the runs of one route as cards with name, time and date. The runs arrive complete in the
 * route params, so the page makes no request of its own, and pressing a card hands that run's
 * stops on to the next page in the same way.
 */
import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { CenteredText } from '../components/request_view';
import type { SubRoute } from '../models/transport_res/transport_res';
import type { ScreenProps } from '../navigation/routes';

/** The run's time is the time of its first stop. */
export const routeTime = (subRoute: SubRoute): string => subRoute.stops?.[0]?.time ?? '';

/** A route's runs; a card opens the run's stops. */
export function TransportListScreen({ route, navigation }: ScreenProps<'TransportListScreen'>): React.JSX.Element {
  // Null means the route had no run list and brings up the message; an empty array goes to
  // `CardList` with nothing to draw.
  const { subRoutes } = route.params;
  return (
    <AppBarScreen title="Transport Sub Routes">
      {subRoutes === null ? (
        <CenteredText text="No Record Available" />
      ) : (
        <CardList
          data={subRoutes}
          onPressCard={(run) => navigation.push('TransportSubRouteDetail', { stops: run.stops })}
          renderItem={({ item }) => (
            <InfoCard>
              <CardRow label="Route Name" value={item.title} />
              <CardRow label="Route Time" value={routeTime(item)} />
              <CardRow label="Date" value={item.date} />
            </InfoCard>
          )}
        />
      )}
    </AppBarScreen>
  );
}
