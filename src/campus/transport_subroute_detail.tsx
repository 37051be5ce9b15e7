import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText } from '../components/request_view';

// Placeholder until this screen is built.
export function TransportSubRouteDetail(): React.JSX.Element {
  return (
    <AppBarScreen title="TransportSubRouteDetail">
      <CenteredText text="TransportSubRouteDetail" />
    </AppBarScreen>
  );
}
