import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText } from '../components/request_view';

// Placeholder until this screen is built.
export function EmployeeProfile(): React.JSX.Element {
  return (
    <AppBarScreen title="EmployeeProfile">
      <CenteredText text="EmployeeProfile" />
    </AppBarScreen>
  );
}
