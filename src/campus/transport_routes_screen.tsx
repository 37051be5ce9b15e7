/*
 * Draws a list of routes as cards and, on a press, pushes the page of that route's runs, passing
 * `sub_routes` along unchanged, null included. It holds no state and makes no request; the caller
 * supplies the routes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { CenteredText } from '../components/request_view';
import type { TransportRoute } from '../models/transport_res/transport_res';
import type { RootStackParamList } from '../navigation/routes';

/** One campus's routes (also the stop schedule's list); a card opens the route's runs. */
export function TransportRoutesScreen({ routes }: { routes: readonly TransportRoute[] }): React.JSX.Element {
  // The navigation object comes from the hook because this component is placed inside a tab and
  // receives only `routes`, not a screen's props.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  if (routes.length === 0) return <CenteredText text="No Transport Available" />;
  return (
    <CardList
      data={routes}
      onPressCard={(r) => navigation.push('TransportListScreen', { subRoutes: r.sub_routes })}
      renderItem={({ item }) => (
        <InfoCard>
          <CardRow label="Route Name" value={item.title} />
        </InfoCard>
      )}
    />
  );
}
