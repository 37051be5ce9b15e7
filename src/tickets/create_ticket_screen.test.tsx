/*
 * Drives the new-ticket form through a rendered navigation stack, with a fake portal answering
 * requests and a fake picker supplying pictures. Each screen test installs its portal before
 * opening the form, because the form asks for the ticket types as soon as it mounts. The tests
 * then press, type and pick as a user would, and check three things: the names on the stack, the
 * visible text, and the fields or parts the portal recorded. The search helpers behind the type
 * picker are also tested directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installFakePortal, renderScreens, signedIn, stackNames } from '../test_support/screen_kit';
import { navigator } from '../navigation/navigation_ref';
import { installFakeImagePicker, type FakeImagePicker } from '../platform/image_picker.fake';
import { setImagePicker } from '../platform/image_picker';
import { CreateTicketScreen, NO_PICTURE_MESSAGE } from './create_ticket_screen';
import { matchTypes, shownTypes } from './ticket_type_picker';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// kit through requireActual instead. The picture then enters the form as a blob part, which the
// fake portal can read back by file name.
jest.mock('../platform/multipart_file', () => ({
  appendFilePart: jest.requireActual('../test_support/screen_kit').appendBlobPart,
}));

const type = (id: string, NAME: string) => ({
  closed_tickets: '0',
  description: `about ${NAME}`,
  id,
  NAME,
  open_tickets: '1',
});
/**
 * The ids have gaps, so a test that sends an id proves the form uses the type's own id and not its
 * position in the list: "Fee & Finance" is at index 1 but must be sent as "2".
 */
const TYPES = [
  type('1', 'LMS Access'),
  type('2', 'Fee & Finance'),
  type('5', 'IT Support - Email'),
  type('6', 'Hostel'),
];
const typesReply = { status: 200, msg: 'ok', data: TYPES };
const photo = (name: string) => ({ uri: `file:///pics/${name}`, name, mimeType: 'image/jpeg' });

const Dashboard = () => <Text>the dashboard</Text>;

let picker: FakeImagePicker;
// Sign-in comes first because the requests carry the username and token it sets up, which the
// tests expect as "BSCS-2021-001" and "tok-123". A new fake picker for each test starts with its
// own queue and source list.
beforeEach(() => {
  signedIn();
  picker = installFakeImagePicker();
});
afterEach(() => setImagePicker(null));

/**
 * Puts the form on top of a dashboard, so a test can tell "the form closed" from "the stack is
 * empty". The async act lets the mount effect and promises that are already settled run before the
 * test goes on.
 */
async function openForm() {
  renderScreens('Dashboard', undefined, { Dashboard, CreateTicketScreen });
  await act(async () => navigator.push('CreateTicketScreen'));
}

const names = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Keeps the buttons whose label is a type name, in screen order, which leaves out the form's own
 * buttons and "Clear search". It counts rows correctly only while no type is chosen, since the
 * form's field then carries a type name as well.
 */
const typeRows = () => names().filter((n) => TYPES.some((t) => t.NAME === n));

describe('matchTypes / shownTypes', () => {
  it.each([
    ['lms', ['LMS Access']],
    ['LMS', ['LMS Access']],
    ['SUPPORT - e', ['IT Support - Email']],
    ['ss', ['LMS Access']],
    ['&', ['Fee & Finance']],
    ['zzz', ['LMS Access', 'Fee & Finance', 'IT Support - Email', 'Hostel']],
  ])('%j shows %j', (search, shown) => {
    // The two helpers are checked as a pair: "ss" matches inside "Access" and leaves one row,
    // while "zzz" matches nothing and the empty match list makes all four types show.
    expect(shownTypes(TYPES, matchTypes(TYPES, search)).map((t) => t.NAME)).toEqual(shown);
  });
});

describe('CreateTicketScreen', () => {
  it.each([
    ['a refusal', { status: 403, msg: 'Tickets are closed for maintenance' }, 'Tickets are closed for maintenance'],
    ['a failure', { httpStatus: 500 }, /ServerErrorException/],
  ])('%s of the types closes the form and shows the message over the dashboard', async (_, reply, text) => {
    const portal = installFakePortal(() => reply);
    await openForm();
    expect(await screen.findByText(text)).toBeTruthy();
    // The form must be gone and the dialog must remain, so closing the form may not take the
    // message down with it.
    expect(stackNames()).toEqual(['Dashboard', 'ResponseDialog']);
    expect(portal.callsTo('get_support_types')[0]!.fields).toEqual([
      ['username', 'BSCS-2021-001'],
      ['access_token', 'tok-123'],
    ]);
  });

  it('the picker searches across letter case, keeps its search between openings, and × shows all again', async () => {
    installFakePortal(() => typesReply);
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Ticket Type' })));
    expect(typeRows()).toEqual(TYPES.map((t) => t.NAME));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search ticket types'), 'SUPPORT'));
    expect(typeRows()).toEqual(['IT Support - Email']);
    // closed by the back action, then re-opened: the same search and matches
    await act(async () => navigator.pop());
    // The field still reads "Select Ticket Type" because nothing was picked. The search survives
    // since the store belongs to the form and not to the sheet.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Ticket Type' })));
    expect(screen.getByLabelText('Search ticket types').props.value).toBe('SUPPORT');
    expect(typeRows()).toEqual(['IT Support - Email']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(screen.getByLabelText('Search ticket types').props.value).toBe('');
    expect(typeRows()).toEqual(TYPES.map((t) => t.NAME));
    // Clearing the search leaves the sheet open; only the pick below closes it.
    expect(stackNames()).toEqual(['Dashboard', 'CreateTicketScreen', 'BottomSheet']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hostel' })));
    expect(stackNames()).toEqual(['Dashboard', 'CreateTicketScreen']);
    expect(screen.getByRole('button', { name: 'Hostel' })).toBeTruthy();
  });

  it('sends the chosen type, the message as typed and exactly one picture: the last one picked', async () => {
    const portal = installFakePortal((endpoint) =>
      endpoint === 'get_support_types' ? typesReply : { status: 200, msg: 'Ticket created' },
    );
    await openForm();
    // The fake hands these out one per press: a picture, a cancelled pick (null), then another
    // picture.
    picker.queue.push(photo('first.jpg'), null, photo('second.jpg'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment from Camera' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment from Gallery' })));
    expect(screen.getByLabelText('Attached picture')).toBeTruthy(); // a cancel keeps the earlier one
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment from Gallery' })));
    expect(picker.sources).toEqual(['camera', 'gallery', 'gallery']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Ticket Type' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fee & Finance' })));
    // The spaces and the line break at the ends are deliberate: the form trims only to test for a
    // blank message, so they must reach the portal unchanged.
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Enter Message (max 1000 characters)'), '  voucher wrong \n'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

    const [sent] = portal.callsTo('create_new_ticket');
    // Compares the whole list, so an extra part, a second picture or a changed order fails the
    // test. The image part's value is the file name, which shows that "second.jpg" replaced
    // "first.jpg".
    expect(sent!.parts).toEqual([
      { field: 'username', value: 'BSCS-2021-001', file: false },
      { field: 'access_token', value: 'tok-123', file: false },
      { field: 'type_id', value: '2', file: false },
      { field: 'description', value: '  voucher wrong \n', file: false },
      { field: 'image', value: 'second.jpg', file: true },
    ]);
    expect(stackNames()).toEqual(['Dashboard']);
    expect(screen.queryByText('Alert!')).toBeNull();
  });

  it('sends nothing for a blank message, and tells the user when no picture is attached', async () => {
    const portal = installFakePortal(() => typesReply);
    await openForm();
    const message = screen.getByLabelText('Enter Message (max 1000 characters)');
    // Whitespace alone trims to an empty string, so Submit does nothing and not even a dialog
    // appears.
    await act(async () => fireEvent.changeText(message, ' \n\t '));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(stackNames()).toEqual(['Dashboard', 'CreateTicketScreen']);
    await act(async () => fireEvent.changeText(message, 'help'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(screen.getByText(NO_PICTURE_MESSAGE)).toBeTruthy();
    expect(stackNames()).toEqual(['Dashboard', 'CreateTicketScreen', 'ResponseDialog']);
    // Covers both presses: neither the blank message nor the missing picture led to a request.
    expect(portal.callsTo('create_new_ticket')).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 400, msg: 'Please select a ticket type' }, 'Please select a ticket type'],
    ['a connection failure', { httpStatus: 502 }, /ServerErrorException/],
  ])('%s on submit shows the message and keeps the form filled', async (_, reply, text) => {
    // The types must load normally here, otherwise the form would close before anything could be
    // submitted.
    const portal = installFakePortal((endpoint) => (endpoint === 'get_support_types' ? typesReply : reply));
    await openForm();
    picker.queue.push(photo('p.png'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Attachment from Camera' })));
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Enter Message (max 1000 characters)'), 'no type chosen'),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    expect(await screen.findByText(text)).toBeTruthy();
    // The form doesn't insist on a type. It sends an empty id and leaves the refusal to the
    // portal.
    expect(portal.callsTo('create_new_ticket')[0]!.fields).toContainEqual(['type_id', '']);
    expect(stackNames()).toEqual(['Dashboard', 'CreateTicketScreen', 'ResponseDialog']);
    // the form, now under the dialog, keeps its contents
    const hidden = { includeHiddenElements: true };
    // The dialog hides the form from ordinary queries, so these two ask for hidden elements as
    // well.
    expect(screen.getByLabelText('Enter Message (max 1000 characters)', hidden).props.value).toBe('no type chosen');
    expect(screen.getByLabelText('Attached picture', hidden)).toBeTruthy();
  });

  it('stops the message at 1000 characters', async () => {
    installFakePortal(() => typesReply);
    await openForm();
    // The limit is checked as the input's maxLength property, and the counter is then checked at
    // exactly the limit.
    expect(screen.getByLabelText('Enter Message (max 1000 characters)').props.maxLength).toBe(1000);
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Enter Message (max 1000 characters)'), 'x'.repeat(1000)),
    );
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });
});
