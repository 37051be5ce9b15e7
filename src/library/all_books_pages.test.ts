/*
 * Checks how catalogue replies turn into page answers, then walks the paging state through a whole
 * catalogue without a screen. A key is the 1-based position of a page's first book. One step asks
 * the state for its key, marks the page as requested and feeds in the answer, in that order.
 */
import type { AllBooksRes, AllBooksResData } from '../models/all_books_res/all_books_res';
import { booksPageAnswer } from './all_books_screen';
import {
  initialPagedState,
  keyToLoad,
  pageAnswered,
  pageRequested,
  type PageAnswer,
  type PagedState,
} from '../requests/paging';

const book = (n: number): AllBooksResData => ({
  author: null,
  barcode: `QU${n}`,
  branchname: null,
  date_due: null,
  itemcallnumber: null,
  notforloan: null,
  status: null,
  title: `Book ${n}`,
});
const books = (from: number, count: number) => Array.from({ length: count }, (_, i) => book(from + i));
const reply = (data: AllBooksResData[] | null, msg = 'ok'): AllBooksRes => ({ status: 200, msg, data });

/** Asks for the key the state wants, answers it, and returns the key asked. */
function step<T>(state: PagedState<T>, answer: (key: number) => PageAnswer<T>): [PagedState<T>, number | null] {
  const key = keyToLoad(state);
  // A null key means the state wants no page, so it comes back unchanged.
  if (key === null) return [state, null];
  const asked = pageRequested(state);
  // The answer carries the round of the request it belongs to.
  return [pageAnswered(asked, asked.round, answer(key)), key];
}

describe('catalogue pages', () => {
  // Fifty books or more promise another page, at key plus count: 51 + 50 = 101 and 1 + 60 = 61.
  // With 49 or none the list ends.
  it.each<[number, number, number | null]>([
    [1, 50, 51],
    [51, 50, 101],
    [1, 60, 61],
    [1, 49, null],
    [101, 0, null],
  ])('key %i with %i books: next key %p (null: last page)', (key, count, next) => {
    const answer = booksPageAnswer(key, reply(books(key, count)));
    expect(answer.kind === 'more' ? answer.nextKey : answer.kind === 'last' ? null : 'error').toBe(next);
    if (answer.kind !== 'error') expect(answer.items).toHaveLength(count);
  });

  it('a reply without books is a failure carrying its message', () => {
    const answer = booksPageAnswer(1, { status: 400, msg: 'Invalid page number', data: null });
    expect(answer.kind).toBe('error');
    expect(answer.kind === 'error' && (answer.error as Error).message).toBe('Invalid page number');
  });

  it('walks 126 books as keys 1, 51, 101 and then asks for nothing more', () => {
    const catalogue = books(1, 126);
    // Turns the 1-based key into slice bounds: key 51 takes indexes 50 to 99, and key 101 gets the
    // last 26 books.
    const answer = (key: number) => booksPageAnswer(key, reply(catalogue.slice(key - 1, key + 49)));
    let state = initialPagedState<AllBooksResData>(1);
    const asked: (number | null)[] = [];
    // The fourth round shows that an ended list yields no key.
    for (let i = 0; i < 4; i++) {
      let key: number | null;
      [state, key] = step(state, answer);
      asked.push(key);
    }
    expect(asked).toEqual([1, 51, 101, null]);
    expect(state.status).toBe('ended');
    expect(state.items.map((b) => b.barcode)).toEqual(catalogue.map((b) => b.barcode));
  });
});
