import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Path, Svg } from '../components/vector';
import { AppBarScreen } from '../components/app_bar_screen';
import { showToast } from '../components/overlay';
import { SwipeTabs } from '../components/lazy_swipe_tabs';
import type { ScreenProps } from '../navigation/routes';
import { colors } from '../themes/app_theme';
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
        <Pressable
          onPress={createTicket}
          onLongPress={() => showToast('Create Ticket')}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel="Create Ticket"
          hitSlop={8}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={colors.white} />
          </Svg>
        </Pressable>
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

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
