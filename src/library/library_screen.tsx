import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CenteredText } from '../components/request_view';

// Placeholder until this screen is built.
export function LibraryScreen(): React.JSX.Element {
  return (
    <AppBarScreen title="LibraryScreen">
      <CenteredText text="LibraryScreen" />
    </AppBarScreen>
  );
}
