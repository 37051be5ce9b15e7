/*
 * Checks the transport pages from reply to map hand-off. The pure functions `campusRoutes` and
 * `stopPoint` are tested directly on small tables. The screen tests render the real pages in a
 * navigation stack over a fake portal: a plan reply becomes campus tabs, a route opens its runs, a
 * run opens its stops, and a stop's map button ends in a recorded URL. Each test starts from a
 * fresh signed-in session and a fresh fake launcher, and must install its portal with `answer`
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TransportRes } from '../models/transport_res/transport_res';
import { navigationRef } from '../navigation/navigation_ref';
import { setLauncher } from '../platform/launcher';
import type { Settings } from '../settings';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { installFakePortal, renderScreens, signedIn } from '../test_support/screen_kit';
import { campusRoutes, TransportScreen } from './transport';
import { TransportListScreen } from './transport_list_screen';
import { stopPoint, TransportSubRouteDetail } from './transport_subroute_detail';

// Jest hoists this call above the imports, so the pages already see the replaced settings when
// they load. The fixed map addresses let the hand-off test compare whole URLs.
jest.mock('../settings', () => {
  // The real module is spread at both levels, so settings other than the two map addresses keep
  // their actual values.
  const actual = jest.requireActual<{ settings: Settings }>('../settings');
  return {
    ...actual,
    settings: { ...actual.settings, mapsWebUrl: 'https://maps.example', appleMapsUrl: 'https://maps.apple.example/' },
  };
});

const route = (title: string) => ({ title, sub_routes: [] });
/**
 * Null data and null route lists are passed through as null rather than turned into empty lists,
 * so tests can exercise both cases.
 */
const reply = (data: { campus: string | null; routes: { title: string }[] | null }[] | null): TransportRes => ({
  status: 200,
  msg: 'ok',
  data: data?.map((d) => ({ campus: d.campus, routes: d.routes?.map((r) => route(r.title)) ?? null })) ?? null,
});

const titles = (lists: ReturnType<typeof campusRoutes>) => ({
  Kelvarn: lists.Kelvarn.map((r) => r.title),
  Mirrowick: lists.Mirrowick.map((r) => r.title),
  Sandurel: lists.Sandurel.map((r) => r.title),
});

describe('campusRoutes', () => {
  it('matches the campus exactly and joins entries of the same campus in reply order', () => {
    const lists = campusRoutes(
      reply([
        { campus: 'Mirrowick', routes: [{ title: 'M1' }] },
        { campus: 'kelvarn', routes: [{ title: 'lower case' }] },
        { campus: 'Kelvarn Campus', routes: [{ title: 'more words' }] },
        { campus: 'Kelvarn', routes: [{ title: 'K1' }] },
        { campus: null, routes: [{ title: 'no campus' }] },
        { campus: 'Mirrowick', routes: [{ title: 'M2' }, { title: 'M3' }] },
        { campus: 'Sandurel', routes: null },
      ]),
    );
    // `kelvarn` and `Kelvarn Campus` are dropped because neither equals `Kelvarn`. The two
    // Mirrowick entries, separated by others in the reply, merge to M1, M2, M3, and Sandurel's
    // null list adds nothing.
    expect(titles(lists)).toEqual({ Kelvarn: ['K1'], Mirrowick: ['M1', 'M2', 'M3'], Sandurel: [] });
  });

  it('a reply without data leaves every campus empty', () => {
    expect(titles(campusRoutes(reply(null)))).toEqual({ Kelvarn: [], Mirrowick: [], Sandurel: [] });
  });
});

describe('stopPoint', () => {
  // Null and unreadable differ: a null coordinate counts as 0, even when the other one is given,
  // while one bad text, the empty string included, discards the whole point.
  it.each([
    [
      { latitude: '30.19784', longitude: '71.4711' },
      { latitude: 30.19784, longitude: 71.4711 },
    ],
    [
      { latitude: null, longitude: null },
      { latitude: 0, longitude: 0 },
    ],
    [
      { latitude: '-29', longitude: null },
      { latitude: -29, longitude: 0 },
    ],
    [{ latitude: 'north', longitude: '71.5' }, null],
    [{ latitude: '30.1', longitude: '' }, null],
    [{ latitude: 'Infinity', longitude: '71.5' }, null],
  ])('%j gives %j', (stop, point) => {
    expect(stopPoint(stop)).toEqual(point);
  });
});

/**
 * `extra` is spread last so that it can override any default, such as the coordinates.
 */
const stop = (name: string, time: string, extra: Record<string, string | null> = {}) => ({
  sub_route_title: 'Route 1 Morning',
  stop_name: name,
  time,
  date: '2023-03-06',
  latitude: '30.19784',
  longitude: '71.4711',
  ...extra,
});

/**
 * Holds the list shapes the pages tell apart: a run with stops, one with an empty list and one
 * with null, plus a route whose run list is null. Only Kelvarn has an entry, so the other campuses
 * come out empty.
 */
const PLAN = {
  status: 200,
  msg: 'ok',
  data: [
    {
      campus: 'Kelvarn',
      routes: [
        {
          title: 'Route 1',
          sub_routes: [
            {
              title: 'Route 1 Morning',
              date: '2023-03-06',
              id: '101',
              stops: [
                stop('Gulberg Chowk', '07:00'),
                stop('Canal Bridge', '07:15', { latitude: null, longitude: null }),
              ],
            },
            { title: 'Route 1 Empty', date: '2023-03-07', id: '102', stops: [] },
            { title: 'Route 1 Unplanned', date: '2023-03-08', id: '103', stops: null },
          ],
        },
        { title: 'Route 2', sub_routes: null },
      ],
    },
  ],
};

const SCREENS = { TransportScreen, TransportListScreen, TransportSubRouteDetail };

let launcher: FakeLauncher;
beforeEach(() => {
  signedIn();
  launcher = installFakeLauncher('android');
});
// Undoes the `beforeEach` launcher, so it does not outlast its test.
afterEach(() => setLauncher(null));

function answer(plan: unknown) {
  // Requests other than the plan get an empty success, so they cannot be the cause of a failure
  // text.
  return installFakePortal((endpoint) =>
    endpoint === 'get_transport_plan' ? plan : { status: 200, msg: 'ok', data: [] },
  );
}

const goBack = async () => {
  // Navigating updates React state outside a press, so it runs inside `act` to have the pages
  // settled before the next check.
  await act(async () => navigationRef.goBack());
};

const openTab = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
};

describe('TransportScreen', () => {
  it('shows the tile title and the four tabs while the routes load, then each campus list', async () => {
    const portal = answer(PLAN);
    renderScreens('TransportScreen', { option: { title: 'Transport' } }, SCREENS);
    expect(screen.getByText('Transport')).toBeTruthy();
    for (const tab of ['STOP SCHEDULE', 'KELVARN', 'MIRROWICK', 'SANDUREL'])
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    // This text belongs to the schedule tab, which is mounted only once the routes are read, so
    // finding it means loading has ended.
    expect(await screen.findByText('Select Stop')).toBeTruthy();
    // The field values are the defaults that `signedIn` stored; exactly one plan request is
    // expected.
    expect(portal.sent('get_transport_plan')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    await openTab('KELVARN');
    expect(await screen.findByText('Route 1')).toBeTruthy();
    expect(screen.getByText('Route 2')).toBeTruthy();
    await openTab('SANDUREL');
    expect(await screen.findByText('No Transport Available')).toBeTruthy();
  });

  it('a failed route request shows its text under the tab bar and no tab content', async () => {
    answer({ httpStatus: 503 });
    renderScreens('TransportScreen', { option: { title: 'Transport' } }, SCREENS);
    // One match, not one per tab: the failure text is drawn on the focused page alone.
    expect(await screen.findAllByText(/ServerErrorException/)).toHaveLength(1);
    await openTab('MIRROWICK');
    // Still one after the switch, since the page just left stops drawing the text when it loses
    // focus.
    expect(screen.getAllByText(/ServerErrorException/)).toHaveLength(1);
    expect(screen.queryByText('Select Stop')).toBeNull();
    expect(screen.getByRole('tab', { name: 'KELVARN' })).toBeTruthy();
  });

  it('a refusal without data still shows the tabs, every campus empty', async () => {
    // Here 404 is a field of the JSON body and the HTTP status stays 200, unlike the `httpStatus`
    // reply above, which fails the request itself.
    answer({ status: 404, msg: 'none' });
    renderScreens('TransportScreen', { option: { title: 'Transport' } }, SCREENS);
    await openTab('MIRROWICK');
    expect(await screen.findByText('No Transport Available')).toBeTruthy();
  });

  it('goes from a route to its runs and from a run to its stops, with the map hand-off', async () => {
    answer(PLAN);
    renderScreens('TransportScreen', { option: { title: 'Transport' } }, SCREENS);
    await screen.findByText('Select Stop');
    await openTab('KELVARN');
    await act(async () => fireEvent.press(await screen.findByText('Route 1')));
    expect(await screen.findByText('Transport Sub Routes')).toBeTruthy();
    // the run's time is its first stop's; a run with an empty stop list has none
    expect(screen.getByText('07:00')).toBeTruthy();
    // Three runs give three time rows, so the row is drawn even when the run has no time to show.
    expect(screen.getAllByText('Route Time:   ')).toHaveLength(3);

    await act(async () => fireEvent.press(screen.getByText('Route 1 Empty')));
    // An empty stop list is still a list: the page shows no cards and no message. The null list of
    // the next run does bring the message.
    expect(screen.queryByText('No Record Available')).toBeNull();
    await goBack();

    await act(async () => fireEvent.press(screen.getByText('Route 1 Unplanned')));
    expect(await screen.findByText('No Record Available')).toBeTruthy();
    await goBack();

    await act(async () => fireEvent.press(screen.getByText('Route 1 Morning')));
    expect(await screen.findByText('Gulberg Chowk')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show Gulberg Chowk on the map' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show Canal Bridge on the map' })));
    // Canal Bridge has null coordinates, so its point is 0, 0 and the map still opens, with zero
    // written as `0.0`. The order follows the two presses.
    expect(launcher.opened).toEqual([
      'https://maps.example/maps/search/?api=1&query=30.19784,71.4711',
      'https://maps.example/maps/search/?api=1&query=0.0,0.0',
    ]);
  });

  it('a route without a run list shows "No Record Available"', async () => {
    answer(PLAN);
    renderScreens('TransportScreen', { option: { title: 'Transport' } }, SCREENS);
    await screen.findByText('Select Stop');
    await openTab('KELVARN');
    await act(async () => fireEvent.press(await screen.findByText('Route 2')));
    // Route 2 passes its null run list on as the param, and the runs page answers it with the
    // message instead of a list.
    expect(await screen.findByText('No Record Available')).toBeTruthy();
  });
});
