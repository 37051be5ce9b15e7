/*
 * Tests the stop-schedule tab through the whole transport screen, with a fake portal that answers
 * by endpoint name. A table covers the pure function that turns a reply into routes or a message;
 * the other tests press through the picker and read the screen, the sent fields and the navigation
 * stack. Deferred replies let a test hold a request open and choose the order in which answers
 * arrive, which the overlap cases depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { scheduleOutcome } from './schedule_transport_screen';
import {
  deferred,
  installFakePortal,
  renderScreens,
  signedIn,
  stackNames,
  type PortalReply,
} from '../test_support/screen_kit';
import { TransportScreen } from './transport';
import { TransportListScreen } from './transport_list_screen';

const routesOf = (...titles: string[]) => titles.map((title) => ({ title, sub_routes: [] }));

/**
 * The last stop has a null id on purpose: it can be picked, but there is nothing to send for it.
 */
const STOPS = {
  status: 200,
  msg: 'ok',
  data: [
    { id: '1', name: 'Gulberg Chowk' },
    { id: '2', name: 'Canal Bridge' },
    { id: null, name: 'Unnumbered Stop' },
  ],
};
const PLAN = { status: 200, msg: 'ok', data: [{ campus: 'Kelvarn', routes: routesOf('Route 1') }] };

describe('scheduleOutcome', () => {
  it.each([
    [
      'only the first entry counts',
      { status: 200, data: [{ routes: routesOf('A') }, { routes: routesOf('B') }] },
      { routes: routesOf('A') },
    ],
    ['no data empties the list', { status: 200, data: null }, { routes: [] }],
    [
      'a first entry without routes empties it',
      { status: 200, data: [{ campus: 'Kelvarn', routes: null }] },
      { routes: [] },
    ],
    [
      'a refusal gives its message',
      { status: 404, msg: 'No schedule', data: [{ routes: routesOf('A') }] },
      { message: 'No schedule' },
    ],
    ['a refusal without a message gives the empty text', { status: null }, { message: '' }],
  ])('%s', (_, reply, outcome) => {
    // The nulls come first so that a row can override them. The last row, which gives only a null
    // status, becomes a reply with null msg and null data, and its outcome is the empty message.
    const full = { msg: null, data: null, ...reply } as Parameters<typeof scheduleOutcome>[0];
    expect(scheduleOutcome(full)).toEqual(outcome);
  });
});

beforeEach(() => signedIn());

/**
 * A handler may return a promise, which keeps the request open until the test resolves it.
 */
type Schedule = (stopId: string) => PortalReply | Promise<PortalReply>;

/**
 * Opens the transport screen with a plan reply that is the same in each test; callers vary the
 * schedule and, if needed, the stop list. The portal is returned so that sent requests can be
 * examined.
 */
function openTransport(schedule: Schedule, stops: PortalReply = STOPS) {
  const portal = installFakePortal((endpoint, fields) => {
    if (endpoint === 'get_transport_plan') return PLAN;
    if (endpoint === 'get_Stops') return stops;
    // Any endpoint other than the two above ends up here, so the handler also counts as the answer
    // to get_Stops_Schedule.
    return schedule(fields.stop_id ?? '');
  });
  renderScreens('TransportScreen', { option: { title: 'Transport' } }, { TransportScreen, TransportListScreen });
  return portal;
}

/**
 * Opens the sheet and presses one stop. It does not wait for the schedule, so with a deferred
 * reply the progress dialog is still open when it returns.
 */
async function pick(name: string) {
  const box = await screen.findByRole('button', { name: 'Select Stop' });
  await act(async () => fireEvent.press(box));
  const stop = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(stop));
}

const scheduleReply = (...titles: string[]) => ({
  status: 200,
  msg: 'ok',
  data: [{ campus: 'Kelvarn', routes: routesOf(...titles) }],
});

describe('ScheduleTransportScreen', () => {
  it('lists the stops in a sheet, sends the picked stop and shows the routes that serve it', async () => {
    const portal = openTransport(() => ({
      status: 200,
      msg: 'ok',
      data: [{ routes: routesOf('Route 1', 'Route 3') }, { routes: routesOf('Ignored') }],
    }));
    expect(await screen.findByText('No Transport Available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Stop' })));
    expect(screen.getByText('Select Stop ')).toBeTruthy();
    expect(screen.getByText('Canal Bridge')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Canal Bridge' })));
    // Canal Bridge has id 2, and comparing the whole array also proves that exactly one request
    // went out.
    expect(portal.sent('get_Stops_Schedule')).toEqual([
      { username: 'BSCS-2021-001', access_token: 'tok-123', stop_id: '2' },
    ]);
    expect(await screen.findByText('Route 3')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    // the sheet and the progress dialog are gone; the box still reads "Select Stop"
    expect(stackNames()).toEqual(['TransportScreen']);
    expect(screen.getByText('Select Stop')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Route 1')));
    expect(stackNames()).toEqual(['TransportScreen', 'TransportListScreen']);
  });

  it('shows the progress dialog while the schedule loads and closes it with the reply', async () => {
    // An immediate reply could close the dialog before the test looks at it, so this one is held
    // back.
    const reply = deferred<PortalReply>();
    openTransport(() => reply.promise);
    await pick('Gulberg Chowk');
    expect(screen.getByText('Sending your Query...')).toBeTruthy();
    await act(async () => reply.resolve(scheduleReply('Route 1')));
    expect(screen.queryByText('Sending your Query...')).toBeNull();
    expect(screen.getByText('Route 1')).toBeTruthy();
  });

  it('the reply that arrives last decides the list when two requests overlap', async () => {
    // One held reply per stop id, so the test can answer stop 2 before stop 1.
    const replies: Record<string, ReturnType<typeof deferred<PortalReply>>> = { '1': deferred(), '2': deferred() };
    openTransport((stopId) => replies[stopId]!.promise);
    await pick('Gulberg Chowk');
    // an outside tap closes the first dialog, so a second stop can be picked
    await act(async () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
    await pick('Canal Bridge');
    // Only the second request's dialog is left; the first was closed by the tap although its
    // request is still running.
    expect(stackNames()).toEqual(['TransportScreen', 'ProgressDialog']);
    await act(async () => replies['2']!.resolve(scheduleReply('Canal route')));
    expect(screen.getByText('Canal route')).toBeTruthy();
    expect(stackNames()).toEqual(['TransportScreen']);
    // Stop 1 was picked first but answers last, so its routes replace those of stop 2. No dialog
    // is open by now, and the late reply must not disturb the stack.
    await act(async () => replies['1']!.resolve(scheduleReply('Gulberg route')));
    expect(screen.getByText('Gulberg route')).toBeTruthy();
    expect(screen.queryByText('Canal route')).toBeNull();
    expect(stackNames()).toEqual(['TransportScreen']);
  });

  it('an earlier reply does not close the dialog of the request still running', async () => {
    const replies: Record<string, ReturnType<typeof deferred<PortalReply>>> = { '1': deferred(), '2': deferred() };
    openTransport((stopId) => replies[stopId]!.promise);
    await pick('Gulberg Chowk');
    await act(async () => fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true })));
    await pick('Canal Bridge');
    // Stop 1 is refused while stop 2 is still waiting: the message opens on top, and the progress
    // dialog beneath it has to stay.
    await act(async () => replies['1']!.resolve({ status: 404, msg: 'No schedule found' }));
    expect(screen.getByText('No schedule found')).toBeTruthy();
    expect(stackNames()).toEqual(['TransportScreen', 'ProgressDialog', 'ResponseDialog']);
  });

  it.each([
    [
      'a refusal shows its message',
      { status: 404, msg: 'No schedule found for the selected stop' },
      'No schedule found for the selected stop',
    ],
    ['a failure shows its text', { httpStatus: 500 }, /ServerErrorException/],
  ])('%s in the response dialog and keeps the list', async (_, failure, text) => {
    // The first schedule request succeeds and later ones fail, so there is a list on screen that
    // the failure could wrongly clear.
    let first = true;
    openTransport(() => {
      if (!first) return failure;
      first = false;
      return scheduleReply('Route 1');
    });
    await pick('Gulberg Chowk');
    expect(await screen.findByText('Route 1')).toBeTruthy();
    await pick('Canal Bridge');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Alert!')).toBeTruthy();
    // The progress dialog has been removed, so the response dialog lies directly on the screen.
    expect(stackNames()).toEqual(['TransportScreen', 'ResponseDialog']);
    // no outside tap on this response dialog
    expect(screen.queryByLabelText('Close dialog', { includeHiddenElements: true })).toBeNull();
    // The list is now covered by the dialog, and a query skips hidden elements unless told
    // otherwise.
    expect(screen.getByText('Route 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a stop without an id closes the sheet and asks nothing', async () => {
    const portal = openTransport(() => scheduleReply('x'));
    await pick('Unnumbered Stop');
    // No progress dialog may appear either, since the pick ends before anything is submitted.
    expect(stackNames()).toEqual(['TransportScreen']);
    expect(portal.sent('get_Stops_Schedule')).toEqual([]);
  });

  it('a failed stop list shows its text under the box and leaves the picker empty', async () => {
    // This is a failed HTTP response, unlike a reply whose body carries status 404: it surfaces as
    // an exception text and not as a portal message.
    openTransport(() => scheduleReply('x'), { httpStatus: 404 });
    expect(await screen.findByText(/ClientErrorException/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Stop' })));
    expect(screen.getByText('Select Stop ')).toBeTruthy();
    expect(screen.queryByText('Gulberg Chowk')).toBeNull();
  });

  it('starts afresh each time its tab is shown again', async () => {
    const portal = openTransport(() => scheduleReply('Route 1'));
    await pick('Gulberg Chowk');
    expect(await screen.findByText('Route 1')).toBeTruthy();
    // Leaving the tab unmounts the page, and with it the routes and the stop list it held.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'SANDUREL' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'STOP SCHEDULE' })));
    expect(await screen.findByText('No Transport Available')).toBeTruthy();
    // One request for each of the two times the tab was mounted.
    expect(portal.sent('get_Stops')).toHaveLength(2);
    // each stop once in the picker after a reload
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Stop' })));
    // A reload has to replace the stops; if they were appended, each name would show twice.
    expect(screen.getAllByText('Gulberg Chowk')).toHaveLength(1);
  });
});
