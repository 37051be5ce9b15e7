/*
 * Renders the ticket conversation screen against a fake portal and checks what the user sees and
 * what is sent. Each test installs its portal answers first, then opens the screen for ticket 1210
 * and waits for text that proves the load has finished. The cases run from sorting replies by
 * writer, through loads that give no conversation, to sending a reply that is accepted, refused or
 * failing. Every test starts from a signed-in session, whose user name decides which side a reply
 * is drawn on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { deferred, installFakePortal, renderScreens, signedIn, stackNames } from '../test_support/screen_kit';
import { colors } from '../themes/app_theme';
import { TicketsStatusGraph } from './tickets_status_graph';

const ticket = { id: '1210', details: 'My voucher is wrong', status: '0', u_id: 'BSCS-2021-001' };
/**
 * `extra` is spread last, so it can add fields such as attachments or replace the three basic
 * ones.
 */
const reply = (id: string, u_id: string | null, details: string, extra: object = {}) => ({
  id,
  u_id,
  details,
  ...extra,
});

const open = () => renderScreens('TicketsStatusGraph', { ticketId: '1210' }, { TicketsStatusGraph });
/**
 * Gives one array per balloon, in screen order, with the heading before the text. The pattern also
 * matches an empty text, so a blank balloon shows up as ['']. Reading `children` keeps spaces
 * exactly as they were passed.
 */
const textsIn = (testId: string) =>
  screen.queryAllByTestId(testId).map((b) =>
    within(b)
      .queryAllByText(/.*/)
      .map((t) => t.props.children as string),
  );

beforeEach(() => signedIn());

describe('TicketsStatusGraph', () => {
  // Replies 3 to 5 differ from the signed-in name by letter case, by a leading space and by having
  // no writer. Strict equality puts all three with support, and only reply 2 with the user.
  it('puts a reply on the user side only when its writer is exactly the stored user name', async () => {
    const portal = installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: {
        ticket,
        replies: [
          reply('1', 'helpdesk.quorin', 'We will check', {
            attachments: [{ id: '9', path: 'https://p/x.png', ticket_id: '1' }],
          }),
          reply('2', 'BSCS-2021-001', 'Thanks'),
          reply('3', 'bscs-2021-001', 'other case'),
          reply('4', ' BSCS-2021-001', 'added space'),
          reply('5', null, 'no writer'),
        ],
      },
    }));
    open();
    expect(await screen.findByText('We will check')).toBeTruthy();
    expect(screen.getByText('Your Ticket Status')).toBeTruthy();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(portal.callsTo('get_single_ticket')[0]!.fields).toEqual([
      ['access_token', 'tok-123'],
      ['username', 'BSCS-2021-001'],
      ['ticket_id', '1210'],
    ]);
    // The first two balloons come from the ticket itself and carry no heading; only replies are
    // headed "You" or "Support Team".
    expect(textsIn('balloon-user')).toEqual([
      ['My voucher is wrong'],
      ['New Support ticket created'],
      ['You', 'Thanks'],
    ]);
    expect(textsIn('balloon-support')).toEqual([
      ['Support Team', 'We will check'],
      ['Support Team', 'other case'],
      ['Support Team', 'added space'],
      ['Support Team', 'no writer'],
    ]);
    expect(screen.getByPlaceholderText('Write a reply...')).toBeTruthy();
  });

  it('draws the user amber on the right and support green on the left', async () => {
    installFakePortal(() => ({ status: 200, data: { ticket, replies: [reply('1', 'helpdesk', 'hi')] } }));
    open();
    await screen.findByText('hi');
    // The side is set on the balloon's outer view and the colour on the fill inside it, so the two
    // are looked up separately.
    const fill = (testId: string) =>
      StyleSheet.flatten(within(screen.getAllByTestId(testId)[0]!).getByTestId('balloon-fill').props.style);
    expect(StyleSheet.flatten(screen.getAllByTestId('balloon-user')[0]!.props.style).justifyContent).toBe('flex-end');
    expect(StyleSheet.flatten(screen.getAllByTestId('balloon-support')[0]!.props.style).justifyContent).toBe(
      'flex-start',
    );
    expect(fill('balloon-user').backgroundColor).toBe(colors.gold);
    expect(fill('balloon-support').backgroundColor).toBe(colors.green);
  });

  // Three ways to end without a conversation: no data, a number where text is expected, and a
  // failed request. The reply box is drawn only as part of a conversation, so it must be missing
  // in each.
  it.each([
    ['a reply without data', { status: 200, msg: 'ok', data: null }, 'Please Wait for Reply from Customer Support'],
    ['an unreadable reply', { status: 200, data: { ticket: { details: 5 } } }, /data\.ticket\.details: expected text/],
    ['an HTTP failure', { httpStatus: 500 }, /ServerErrorException/],
  ])('%s shows only its text and no reply box', async (_, answer, text) => {
    installFakePortal(() => answer);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Write a reply...')).toBeNull();
  });

  it('a ticket without replies shows the two opening balloons and the reply box', async () => {
    // Neither a status nor a list of replies is given, and the details are null: the screen must
    // turn these into an empty first balloon and an empty list.
    installFakePortal(() => ({ data: { ticket: { details: null } } }));
    open();
    expect(await screen.findByText('New Support ticket created')).toBeTruthy();
    expect(textsIn('balloon-user')).toEqual([[''], ['New Support ticket created']]);
    expect(textsIn('balloon-support')).toEqual([]);
    expect(screen.getByPlaceholderText('Write a reply...')).toBeTruthy();
  });

  it('an empty reply is refused on the device; a single space is sent as typed, then the thread reloads', async () => {
    const replies = [reply('1', 'helpdesk', 'first')];
    // Holds back the second load until the test resolves it, so the screen can be examined while
    // the reload is still running.
    const reload = deferred<void>();
    const portal = installFakePortal(async (endpoint, f) => {
      if (endpoint === 'create_new_reply') {
        // The sent reply joins the list, so it can reach the screen only through a reload.
        replies.push(reply('2', 'BSCS-2021-001', f.details!));
        return { status: 200, msg: 'Reply added successfully' };
      }
      if (portal.callsTo('get_single_ticket').length > 1) await reload.promise;
      // A copy, so a later push cannot alter an answer already given.
      return { status: 200, data: { ticket, replies: [...replies] } };
    });
    open();
    await screen.findByText('first');
    const box = screen.getByPlaceholderText('Write a reply...');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(screen.getByText('Cannot be Empty')).toBeTruthy();
    expect(portal.callsTo('create_new_reply')).toEqual([]);

    // Only the exact empty text is refused. A space passes the check and must reach the portal
    // untrimmed.
    await act(async () => fireEvent.changeText(box, ' '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(portal.callsTo('create_new_reply')[0]!.fields).toEqual([
      ['access_token', 'tok-123'],
      ['username', 'BSCS-2021-001'],
      ['ticket_id', '1210'],
      ['details', ' '],
    ]);
    // the old thread stays while the new one loads; the dialog is gone and the box empty
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(stackNames()).toEqual(['TicketsStatusGraph']);
    expect(screen.getByPlaceholderText('Write a reply...').props.value).toBe('');
    await act(async () => reload.resolve());
    expect(textsIn('balloon-user').at(-1)).toEqual(['You', ' ']);
  });

  // The portal's own message wins; without one the fixed sentence is shown. The third case fails
  // at the HTTP level, so its text comes from the exception.
  it.each([
    ['refused with a message', { status: 400, msg: 'Reply cannot be empty' }, 'Reply cannot be empty'],
    ['refused without a message', { status: 500 }, 'Your reply could not be sent. Please try again.'],
    ['failing', { httpStatus: 503 }, /ServerErrorException/],
  ])('a reply %s closes the progress dialog, says why and keeps the text', async (_, answer, text) => {
    const portal = installFakePortal((endpoint) =>
      endpoint === 'create_new_reply' ? answer : { data: { ticket, replies: [] } },
    );
    open();
    const box = await screen.findByPlaceholderText('Write a reply...');
    await act(async () => fireEvent.changeText(box, 'still broken'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['TicketsStatusGraph', 'ResponseDialog']);
    // The response dialog lies over the screen, so the box is looked up with hidden elements
    // included.
    expect(screen.getByPlaceholderText('Write a reply...', { includeHiddenElements: true }).props.value).toBe(
      'still broken',
    );
    // Still the single opening load: a reply that was not accepted must not reload the thread.
    expect(portal.callsTo('get_single_ticket')).toHaveLength(1);
  });
});
