// The phone walk once more on a phone set to dark: the same steps as app_walk.walk.tsx, with only
// the appearance's native side told "dark" before the app starts. Then the user switches the phone
// to light and back while a screen is open: the colours follow, the screen and its state stay.
import { act, screen } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';
import { darkPalette } from '../src/themes/dark_palette';
import { lightPalette, type Palette } from '../src/themes/app_theme';
import { phoneAppearance, phoneSwitchesTo } from '../src/platform/appearance_native.fake';

phoneAppearance.scheme = 'dark';
require('./app_walk.walk');

/** The colours of the brand gradient drawn under the open screen (the update screen's). */
const gradients = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.locations !== undefined).map(
    (node) => (node.props as { colors: readonly string[] }).colors.join(' '),
  );

const gradientOf = (c: Palette) => `${c.brand} ${c.gradientEnd}`;

describe(`dark on ${Platform.OS}`, () => {
  it('the walk ran in dark, and the phone switching appearance recolours the open screen', async () => {
    expect(screen.queryAllByText('Your App version is outdated.', { exact: false }).length).toBeGreaterThan(0);
    expect(gradients()).toContain(gradientOf(darkPalette));
    if (Platform.OS === 'android') expect(phoneAppearance.navigationBarStyles.at(-1)).toBe('light');

    await act(async () => phoneSwitchesTo('light'));
    expect(gradients()).toContain(gradientOf(lightPalette));
    expect(gradients()).not.toContain(gradientOf(darkPalette));
    expect(screen.queryAllByText('Your App version is outdated.', { exact: false }).length).toBeGreaterThan(0);
    if (Platform.OS === 'android') expect(phoneAppearance.navigationBarStyles.at(-1)).toBe('dark');

    await act(async () => phoneSwitchesTo('dark'));
    expect(gradients()).toContain(gradientOf(darkPalette));
  });
});
