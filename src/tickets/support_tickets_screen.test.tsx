import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installFakePortal, renderScreens, signedIn, stackNames } from '../test_support/screen_kit';
import { navigationRef } from '../navigation/navigation_ref';
import { SupportTicketScreen } from './support_tickets_screen';

/**
 * The default type applies only when the argument is left out. An explicit null is kept, which the
 * reading-error test depends on.
 */
const ticket = (id: string, status: string, type: string | null = 'LMS Access') => ({
  details: `details of ${id}`,
  id,
  status,
  type,
  type_id: '1',
});

function Placeholder({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
const CreateTicketScreen = () => <Placeholder name="the new-ticket form" />;
const TicketsStatusGraph = () => <Placeholder name="the ticket thread" />;
/**
 * The keys are the route names the list navigates to, so they must match the names used in its
 * push and replace calls.
 */
const screens = { SupportTicketScreen, CreateTicketScreen, TicketsStatusGraph };

beforeEach(() => signedIn());

describe('SupportTicketScreen', () => {
  it('lists each tab with its own status value and shows any status but "0" as resolved', async () => {
    // Only "0" may read as pending. The other three values, including the empty string, have to
    // come out as resolved, which gives the counts of 1 and 3 below.
    const portal = installFakePortal((_, f) =>
      f.status === '0'
        ? { status: 200, msg: 'ok', data: [ticket('1', '0'), ticket('2', '2'), ticket('3', 'closed'), ticket('4', '')] }
        : { status: 404, msg: 'No Tickets Found' },
    );
    renderScreens('SupportTicketScreen', undefined, screens);
    expect(await screen.findByText('details of 1')).toBeTruthy();
    expect(screen.getByText('Support Tickets')).toBeTruthy();
    expect(portal.callsTo('get_support_tickets')[0]!.fields).toEqual([
      ['username', 'BSCS-2021-001'],
      ['access_token', 'tok-123'],
      ['type_id', ''],
      ['status', '0'],
    ]);
    expect(screen.getAllByText('Ticket Type:   ')).toHaveLength(4);
    expect(screen.getAllByText('Ticket Details:   ')).toHaveLength(4);
    // The pattern is tied to the end of the card's accessible name, where the status row comes
    // last.
    expect(screen.getAllByRole('button', { name: /Ticket Status: Pending$/ })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /Ticket Status: Resolved$/ })).toHaveLength(3);
  });

  it('a tab shown again asks again; the resolved tab with no data says so', async () => {
    const portal = installFakePortal((_, f) =>
      f.status === '0'
        ? { status: 200, msg: 'ok', data: [ticket('1', '0')] }
        : { status: 404, msg: 'No Tickets Found' },
    );
    renderScreens('SupportTicketScreen', undefined, screens);
    await screen.findByText('details of 1');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Resolved' })));
    expect(await screen.findByText('No Tickets Available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pending' })));
    await screen.findByText('details of 1');
    // Exactly three requests in this order: each tab asks when it comes into view, and the
    // resolved one doesn't ask before it is opened.
    expect(portal.callsTo('get_support_tickets').map((c) => Object.fromEntries(c.fields).status)).toEqual([
      '0',
      '1',
      '0',
    ]);
  });

  it('one ticket with a null type fails the whole tab with the reading error', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok', data: [ticket('1', '0'), ticket('2', '0', null)] }));
    renderScreens('SupportTicketScreen', undefined, screens);
    // The message names the exact place, index 1 being the second ticket. The valid first ticket
    // isn't shown either, since the reply is read as a whole.
    expect(await screen.findByText(/SupportTicketsRes\.data\[1\]\.type/)).toBeTruthy();
    expect(screen.queryByText('details of 1')).toBeNull();
  });

  it('a card opens the thread of its ticket', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok', data: [ticket('77', '0')] }));
    renderScreens('SupportTicketScreen', undefined, screens);
    const card = await screen.findByText('details of 77');
    // The press is fired on the text inside the card and travels up to the card's own handler.
    await act(async () => fireEvent.press(card));
    expect(stackNames()).toEqual(['SupportTicketScreen', 'TicketsStatusGraph']);
    // The thread gets only the ticket's id, not the ticket itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ticketId: '77' });
  });

  it('"Create Ticket" closes the list as it opens the form', async () => {
    installFakePortal(() => ({ status: 404, msg: 'none' }));
    renderScreens('SupportTicketScreen', undefined, screens);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' })));
    // The list is replaced and not covered, so its name must be missing from the stack.
    expect(stackNames()).toEqual(['CreateTicketScreen']);
  });
});
