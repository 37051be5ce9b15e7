/*
 * Drives the catalogue screen against a fake portal and checks both the requests it sends and what
 * it then shows. Every test goes through `open`, which installs the portal before rendering and
 * hands back `sent`, a reader of the page key and search text of each catalogue request so far.
 * The answer function given to `open` decides each reply, so a test can delay or fail a page while
 * the screen runs unchanged. Typing, pressing and scrolling go through small helpers, and each
 * test starts with a signed-in user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { deferred, installFakePortal, renderScreens, signedIn, type PortalReply } from '../test_support/screen_kit';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { setStoreBackends } from '../session/session_store';
import { AllBooksScreen } from './all_books_screen';

/**
 * The number goes into the title, author, barcode and call number, so a single book can be found
 * by its text.
 */
const book = (n: number, title = `Book ${n}`) => ({
  author: `Author ${n}`,
  barcode: `QU${n}`,
  branchname: 'Main',
  date_due: null,
  itemcallnumber: `QA${n}`,
  notforloan: '0',
  status: 'Available',
  title,
});
/**
 * 126 books make two full pages of 50 and a short one of 26. Titles alternate, odd numbers being
 * Data Structures and even ones Applied Algorithms, 63 of each, so a search for either word still
 * fills a first page and leaves 13 books for a second.
 */
const CATALOGUE = Array.from({ length: 126 }, (_, i) =>
  book(i + 1, i % 2 ? `Applied Algorithms ${i + 1}` : `Data Structures ${i + 1}`),
);

/** The demo catalogue's rule: `page_no` is the position of the first book, 50 a page. */
function catalogue(fields: Record<string, string>): PortalReply {
  // Both sides are lowercased, so "algorithms" finds "Applied Algorithms 2". An absent or empty
  // name is contained in every title and matches the whole catalogue.
  const wanted = (fields.book_name ?? '').toLowerCase();
  const matches = CATALOGUE.filter((b) => b.title.toLowerCase().includes(wanted));
  // Positions count from 1 and slices from 0: key 51 gives start 50 and books 51 to 100. A start
  // beyond the matches gives an empty page, not an error.
  const start = Number(fields.page_no) - 1;
  return { status: 200, msg: 'ok', data: matches.slice(start, start + 50) };
}

function open(answer: (fields: Record<string, string>) => PortalReply | Promise<PortalReply> = catalogue) {
  const portal = installFakePortal((_, fields) => answer(fields));
  renderScreens('AllBooksScreen', undefined, { AllBooksScreen });
  // A function rather than a stored array, so each call reads the requests made up to that moment.
  const sent = () => portal.sent('get_library_books').map((f) => [f.page_no, f.book_name]);
  return { portal, sent };
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the list's own end handler instead of simulating a scroll. The awaited `act` lets the
 * reply and the state updates it causes settle before the next step.
 */
const scrollToEnd = async () => {
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
};
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

beforeEach(() => signedIn());

describe('AllBooksScreen', () => {
  it('asks for page 1 with every field, then pages by book position until a short page', async () => {
    const { portal, sent } = open();
    expect(await screen.findByText('Data Structures 1')).toBeTruthy();
    expect(screen.getByText('All Library Books')).toBeTruthy();
    // The fields are compared as ordered pairs, so a change in their order fails here as well as a
    // change in a value.
    expect(portal.calls[0]!.fields).toEqual([
      ['page_no', '1'],
      ['author_name', ''],
      ['book_name', ''],
      ['username', 'BSCS-2021-001'],
      ['access_token', 'tok-123'],
    ]);
    await scrollToEnd();
    // The second page is full and moves the key from 51 to 101; the page at 101 holds 26 books,
    // fewer than 50, and ends the list.
    await scrollToEnd();
    expect(sent()).toEqual([
      ['1', ''],
      ['51', ''],
      ['101', ''],
    ]);
    expect(list().props.data).toHaveLength(126);
    expect(await screen.findByText('No more books')).toBeTruthy();
    // Reaching the end once more must send nothing, because an ended list has no next key.
    await scrollToEnd();
    expect(sent()).toHaveLength(3);
  });

  it('"Search" restarts from key 1 with the trimmed text; later pages read the field anew', async () => {
    const { sent } = open();
    await screen.findByText('Data Structures 1');
    act(() => type('  algorithms  '));
    await press('Search');
    expect(await screen.findByText('Applied Algorithms 2')).toBeTruthy();
    // 63 titles match, so the first page is full and a further page can be asked for.
    expect(list().props.data).toHaveLength(50);
    // edited but not searched: the next page already uses the new text
    act(() => type(' structures'));
    // Key 51 follows from the 50 books already listed, while the text comes from the field at this
    // moment, hence 51 paired with "structures".
    await scrollToEnd();
    expect(sent()).toEqual([
      ['1', ''],
      ['1', 'algorithms'],
      ['51', 'structures'],
    ]);
  });

  it('the clear button empties the field and restarts; pulling down restarts with the current text', async () => {
    const { sent } = open();
    await screen.findByText('Data Structures 1');
    act(() => type('Applied'));
    await press('Clear search');
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    act(() => type(' Data '));
    // The pull gesture is replaced by a direct call of the refresh handler. The field holds " Data
    // " by then, and the request carries it trimmed.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sent()).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', 'Data'],
    ]);
    expect(await screen.findByText('Data Structures 1')).toBeTruthy();
  });

  it('a reply to an earlier search that arrives late is dropped', async () => {
    const first = deferred<PortalReply>();
    let calls = 0;
    // Just the first request waits on the held promise; later ones are answered from the catalogue
    // at once.
    open((fields) => (++calls === 1 ? first.promise : catalogue(fields)));
    act(() => type('Applied'));
    await press('Search');
    expect(await screen.findByText('Applied Algorithms 2')).toBeTruthy();
    // The old reply arrives after the search results. It contains "Data Structures 1", so that
    // title would appear if the reply were applied.
    await act(async () => first.resolve(catalogue({ page_no: '1', book_name: '' })));
    expect(screen.queryByText('Data Structures 1')).toBeNull();
  });

  it('a failed first page offers a retry of the same key', async () => {
    let fail = true;
    // `fail` is read on each request, so clearing it later lets the retry succeed without
    // installing another portal.
    const { sent } = open((fields) => (fail ? { httpStatus: 500 } : catalogue(fields)));
    expect(await screen.findByText(/ServerErrorException/)).toBeTruthy();
    fail = false;
    await press('Try Again');
    expect(await screen.findByText('Data Structures 1')).toBeTruthy();
    expect(sent()).toEqual([
      ['1', ''],
      ['1', ''],
    ]);
  });

  it('a failed later page shows its error after the books and retries that page', async () => {
    let fail = false;
    // This failure is an ordinary 200 reply without `data`; the screen turns it into an error
    // whose text is the reply's message.
    const { sent } = open((fields) => (fail ? { status: 200, msg: 'Catalogue offline' } : catalogue(fields)));
    await screen.findByText('Data Structures 1');
    fail = true;
    await scrollToEnd();
    expect(await screen.findByText('Catalogue offline')).toBeTruthy();
    expect(list().props.data).toHaveLength(50);
    fail = false;
    await press('Try Again');
    // A failure leaves the next key at 51, so the retry repeats 51 and neither skips a page nor
    // starts over.
    expect(sent()).toEqual([
      ['1', ''],
      ['51', ''],
      ['51', ''],
    ]);
    expect(list().props.data).toHaveLength(100);
  });

  it('2,000 books come in requests keyed 1, 51, … 2001 while only a window of cards is drawn', async () => {
    // 2000 is an exact multiple of 50, so the page at 1951 is still full. One more request, at
    // 2001, brings an empty page, and that is what ends the list.
    const big = Array.from({ length: 2000 }, (_, i) => book(i + 1));
    const { sent } = open((fields) => {
      const start = Number(fields.page_no) - 1;
      return { status: 200, msg: 'ok', data: big.slice(start, start + 50) };
    });
    await screen.findByText('Book 1');
    // Rendering already asked for key 1; the 40 scrolls add 51 to 2001, which makes 41 requests.
    for (let i = 0; i < 40; i++) await scrollToEnd();
    expect(sent().map(([key]) => Number(key))).toEqual(Array.from({ length: 41 }, (_, i) => 1 + 50 * i));
    expect(list().props.data).toHaveLength(2000);
    expect(screen.getByText('No more books')).toBeTruthy();
    // Each card carries this label once, so counting it counts the cards drawn.
    expect(screen.getAllByText('Book Name:   ').length).toBeLessThan(100);
  });

  it('a search without matches shows the empty indicator', async () => {
    open();
    await screen.findByText('Data Structures 1');
    // No match gives an empty array, which counts as a short last page and not as a failure.
    act(() => type('zzz'));
    await press('Search');
    expect(await screen.findByText('No books found')).toBeTruthy();
  });

  it('without a stored user the list fails and nothing is sent', async () => {
    // Fresh stores replace the ones set up by `signedIn`, and must do so before `open` renders the
    // screen, which asks for its first page straight away.
    setStoreBackends(new FakeKeyValueStore(), new FakeKeyValueStore());
    const { portal } = open();
    expect(await screen.findByText('You are not signed in')).toBeTruthy();
    expect(portal.calls).toEqual([]);
  });
});
