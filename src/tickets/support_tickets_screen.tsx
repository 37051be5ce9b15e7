import React from 'react';
import { IconButton } from '../components/icons';
import { AppBarScreen } from '../components/app_bar_screen';
import { showToast } from '../components/overlay';
import { SwipeTabs } from '../components/lazy_swipe_tabs';
import type { ScreenProps } from '../navigation/routes';
import { SupportTicketsTabsView } from './support_tickets_tabs_view';

const TABS = [
  { key: '0', title: 'Pending' },
  { key: '1', title: 'Resolved' },
] as const;

/** The user's tickets, pending and resolved, and the way to raise a new one. */
export function SupportTicketScreen({ navigation }: ScreenProps<'SupportTicketScreen'>): React.JSX.Element {
  // The list closes as the form opens: going back from the form lands on the dashboard.
  const createTicket = () => navigation.replace('CreateTicketScreen');
  return (
    <AppBarScreen
      title="Support Tickets"
      actions={
        <IconButton
          icon="add"
          label="Create Ticket"
          onPress={createTicket}
          onLongPress={() => showToast('Create Ticket')}
        />
      }
    >
      <SwipeTabs
        routes={TABS}
        scrollable
        renderScene={(route, focused) => <SupportTicketsTabsView status={route.key} focused={focused} />}
      />
    </AppBarScreen>
  );
}
