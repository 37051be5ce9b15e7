import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText } from '../components/request_view';

// Placeholder until this screen is built.
export function SalariesList(): React.JSX.Element {
  return (
    <AppBarScreen title="SalariesList">
      <CenteredText text="SalariesList" />
    </AppBarScreen>
  );
}
