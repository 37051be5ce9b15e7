/*
 * Pins the number of tiles, some of their positions and the independence of each returned list.
 */
import { getDashBoardList } from './dashboard_options';

describe('getDashBoardList', () => {
  it('gives the fifteen tiles in order, as fresh copies', () => {
    const tiles = getDashBoardList();
    expect(tiles).toHaveLength(15);
    expect(tiles[0]).toEqual({ title: 'TimeTable', icon: 'assets/timetable_b.png' });
    expect(tiles[8]?.title).toBe('Email');
    expect(tiles[14]).toEqual({ title: 'News Feed', icon: 'assets/newsfeed_b.png' });
    // Changing a returned tile must not reach the shared table, or later callers would see the new
    // title.
    tiles[0]!.title = 'changed';
    expect(getDashBoardList()[0]?.title).toBe('TimeTable');
  });
});
