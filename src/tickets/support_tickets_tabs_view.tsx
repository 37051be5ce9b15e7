/*
 * Loads and shows the tickets of one status tab. The request depends on the status and on a
 * counter that goes up when the tab regains focus, so coming back to a tab fetches its list again.
 * The result then takes one of four paths: progress, error text, a notice for an empty list, or
 * cards that open the ticket's thread.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { ProgressWithIcon } from '../components/progress_with_icon';
import { CenteredText } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { SupportTicketsResData } from '../models/support_tickets_res/support_tickets_res';
import { errorText } from '../network/exception';
import { navigator } from '../navigation/navigation_ref';
import { repository } from '../session/portal';

/** "0" is pending; the portal decides what every other value means, and the app shows it resolved. */
export const ticketStatusText = (status: string): string => (status === '0' ? 'Pending' : 'Resolved');

async function getValuesFromPreferences(status: string) {
  return repository.getSupportTickets(status);
}

/**
 * One tab of the ticket screen: the user's tickets with the given status value. It asks again each
 * time the tab comes back into view.
 */
export function SupportTicketsTabsView({
  status,
  focused = true,
}: {
  status: string;
  focused?: boolean;
}): React.JSX.Element {
  const [shown, setShown] = React.useState(0);
  // Starts with the initial focus, so a tab mounted in view doesn't count as coming back and sends
  // one request, not two.
  const wasFocused = React.useRef(focused);
  React.useEffect(() => {
    // Only a change from hidden to shown counts. With focus going true, false, true, the counter
    // reads 0, 0, 1, and the last step triggers the new request.
    if (focused && !wasFocused.current) setShown((n) => n + 1);
    wasFocused.current = focused;
  }, [focused]);
  const request = useRequest(() => getValuesFromPreferences(status), [status, shown]);

  if (request.state === 'loading') {
    return (
      <View style={styles.center}>
        <ProgressWithIcon />
      </View>
    );
  }
  if (request.state === 'failed') return <CenteredText text={errorText(request.error)} />;
  // The reply's status isn't looked at here: a 404 reply without data becomes an empty list and
  // shows the notice below.
  const tickets = request.data.data ?? [];
  if (tickets.length === 0) return <CenteredText text="No Tickets Available" />;
  // The list keys join the id with the index, so two tickets with id "7" still get distinct keys,
  // "7-0" and "7-1".
  return (
    <CardList
      data={tickets}
      keyExtractor={(t, i) => `${t.id}-${i}`}
      contentContainerStyle={styles.list}
      onPressCard={(t) => navigator.push('TicketsStatusGraph', { ticketId: t.id })}
      renderItem={({ item }) => <TicketCard ticket={item} />}
    />
  );
}

function TicketCard({ ticket }: { ticket: SupportTicketsResData }): React.JSX.Element {
  return (
    <InfoCard>
      <CardRow label="Ticket Type" value={ticket.type} />
      <CardRow label="Ticket Details" value={ticket.details} />
      <CardRow label="Ticket Status" value={ticketStatusText(ticket.status)} />
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
});
