/*
 * Runs the news list and detail screens together against a fake portal, a fake launcher and a
 * stubbed Image.getSize. Each test installs its portal reply before calling open(), then finds a
 * card by its text or label and follows it to the detail screen. The cases cover order, empty
 * replies, a malformed reply, links and the checks on the header picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { installFakePortal, renderScreens, signedIn, stackNames } from '../test_support/screen_kit';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { NewsFeedDetail } from './news_feed_detail';
import { NewsFeedScreen } from './news_feed_screen';

/**
 * The second item has neither image nor title, which exercises the fallback label and the empty
 * picture box.
 */
const ITEMS = [
  {
    id: '41',
    image: 'https://portal.test/uploads/news/registration.png',
    news: '<h2>Registration</h2><p>See the <a href="https://www.quorin.edu/registration">student portal</a>.</p><script>x()</script>',
    news_title: 'Spring Registration Open',
    status: '1',
  },
  { id: '39', news: '<p>Open late.</p>', status: '1' },
];

let launcher: FakeLauncher;
beforeEach(() => {
  signedIn();
  launcher = installFakeLauncher();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(1000, 500));
});
afterEach(() => {
  setLauncher(null);
  jest.restoreAllMocks();
});

/**
 * Both screens are registered, so that pressing a card really navigates.
 */
const open = () => renderScreens('NewsFeedScreen', undefined, { NewsFeedScreen, NewsFeedDetail });

describe('NewsFeedScreen', () => {
  it('lists the titles in reply order and opens an item, also one without a title', async () => {
    const portal = installFakePortal(() => ({ status: 200, msg: 'ok', news_feed: ITEMS }));
    open();
    expect(await screen.findByText('Spring Registration Open')).toBeTruthy();
    expect(portal.sent('get_news_feed')).toEqual([{ username: 'BSCS-2021-001', access_token: 'tok-123' }]);
    // The order must match the reply, and the item without a title is still reachable by the label
    // 'News item'.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Spring Registration Open',
      'News item',
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'News item' })));
    expect(stackNames()).toEqual(['NewsFeedScreen', 'NewsFeedDetail']);
    expect(screen.getByText('News Feed Detail')).toBeTruthy();
    expect(screen.getByText('Open late.')).toBeTruthy();
  });

  it.each([
    ['an empty list', { status: 200, msg: 'ok', news_feed: [] }],
    ['no news_feed at all', { status: 404, msg: 'No news' }],
  ])('%s gives an empty page under the title bar', async (_, reply) => {
    installFakePortal(() => reply);
    open();
    // There is no item text to wait for, so this lets the reply settle before the absence checks;
    // otherwise they could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('News Feed')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No news')).toBeNull();
    // The pattern keeps only buttons that have a name, and Back belongs to the title bar, so an
    // empty result means that no news card was drawn.
    expect(screen.queryAllByRole('button', { name: /./ }).filter((b) => b.props.accessibilityLabel !== 'Back')).toEqual(
      [],
    );
  });

  it('a failure shows only its text', async () => {
    // A number where the title should be text makes the reply invalid. The message has to name the
    // exact field, including the item's index.
    installFakePortal(() => ({ status: 200, news_feed: [{ news_title: 7 }] }));
    open();
    expect(await screen.findByText(/NewsFeedRes\.news_feed\[0\]\.news_title/)).toBeTruthy();
  });
});

describe('NewsFeedDetail', () => {
  it('shows the picture, the title and the safe text; a link goes to the device', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok', news_feed: ITEMS }));
    open();
    const card = await screen.findByText('Spring Registration Open');
    await act(async () => fireEvent.press(card));
    expect(screen.getByRole('heading', { name: 'Registration' })).toBeTruthy();
    // The item's script holds x(), so finding that text would mean that the script's content had
    // leaked into the page.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'student portal' })));
    expect(launcher.opened).toEqual(['https://www.quorin.edu/registration']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the picture' })));
    const picture = await screen.findByLabelText('News picture');
    // An ordinary https address passes the check unchanged, so the viewer shows exactly the
    // address from the reply.
    expect(picture.props.source).toEqual({ uri: ITEMS[0]!.image });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close picture' })));
    // Closing unmounts the picture rather than just hiding it, so its label must be gone.
    expect(screen.queryByLabelText('News picture')).toBeNull();
  });

  // Each row gives a name, the address in the reply and the address expected on screen, where
  // undefined means that no picture may appear. In the last row the quotes must come out as %22,
  // which keeps them from ending a quoted url().
  it.each([
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a relative address', '/uploads/news/a.png', undefined],
    [
      'a quote that would end the CSS url()',
      'https://portal.test/a.png?"),url("https://evil.example/x',
      'https://portal.test/a.png?%22),url(%22https://evil.example/x',
    ],
  ])('the header picture with %s is checked like the pictures in the text', async (_name, image, shown) => {
    installFakePortal(() => ({ status: 200, msg: 'ok', news_feed: [{ ...ITEMS[0], image }] }));
    open();
    const card = await screen.findByText('Spring Registration Open');
    await act(async () => fireEvent.press(card));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the picture' })));
    // Collects the address of each Image on screen, header and viewer alike, because both take the
    // checked value. Images without a uri add undefined. The query throws when it finds no Image
    // at all.
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string }).uri);
    // Holds for every row: the address as sent must not reach an Image, whether it was refused or
    // rewritten.
    expect(uris).not.toContain(image);
    if (shown) expect(uris).toContain(shown);
    else expect(screen.queryByLabelText('News picture')).toBeNull();
  });

  it('an item without a picture shows the grey box, and the viewer has nothing to show', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok', news_feed: ITEMS }));
    open();
    const card = await screen.findByRole('button', { name: 'News item' });
    await act(async () => fireEvent.press(card));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the picture' })));
    // The close button proves that the viewer did open, so the missing picture below is not just a
    // closed dialog.
    expect(screen.getByRole('button', { name: 'Close picture' })).toBeTruthy();
    expect(screen.queryByLabelText('News picture')).toBeNull();
  });
});
