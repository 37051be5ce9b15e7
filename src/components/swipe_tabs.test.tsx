/*
 * Checks the tab bar through its accessibility roles: which tab counts as selected, what a press
 * reports, and how the two select keys are handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SwipeTabs } from './swipe_tabs';

const ROUTES = [
  { key: 'mon', title: 'MONDAY' },
  { key: 'tue', title: 'TUESDAY' },
  { key: 'wed', title: 'WEDNESDAY' },
];

describe('SwipeTabs', () => {
  it('tells which tab is selected and moves the selection on a press', async () => {
    const changes: number[] = [];
    render(
      <SwipeTabs
        routes={ROUTES}
        renderScene={(route) => <Text>{`${route.title} page`}</Text>}
        onIndexChange={(i) => changes.push(i)}
      />,
    );
    // The lookup is itself a check: getByRole throws unless a tab has both this name and this
    // selected state.
    const tab = (name: string, selected: boolean) => screen.getByRole('tab', { name, selected });
    expect(tab('MONDAY', true)).toBeTruthy();
    expect(tab('TUESDAY', false)).toBeTruthy();
    await act(async () => fireEvent.press(tab('WEDNESDAY', false)));
    expect(tab('WEDNESDAY', true)).toBeTruthy();
    expect(tab('MONDAY', false)).toBeTruthy();
    // One entry means that the first render reported nothing; only the press did.
    expect(changes).toEqual([2]);
  });

  it.each([
    [' ', 'selects the tab'],
    ['Enter', 'is left to the press handler'],
  ])('the key %j %s', async (key) => {
    render(<SwipeTabs routes={ROUTES} renderScene={(route) => <Text>{route.title}</Text>} />);
    const preventDefault = jest.fn();
    await act(async () => fireEvent(screen.getByRole('tab', { name: 'TUESDAY' }), 'keyDown', { key, preventDefault }));
    // Firing keyDown runs the key handler alone and makes no press. Enter therefore leaves TUESDAY
    // unselected here and its default action in place, while Space selects it and prevents the
    // default once.
    const selected = key === ' ';
    expect(screen.getByRole('tab', { name: 'TUESDAY', selected })).toBeTruthy();
    expect(preventDefault).toHaveBeenCalledTimes(selected ? 1 : 0);
  });
});
