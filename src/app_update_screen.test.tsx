/*
 * Renders the outdated-version screen on a fake portal, presses its one button and checks the link
 * handed to a fake launcher. The screen must still be on the stack afterwards.
 */
import { screen } from '@testing-library/react-native';
import { installFakePortal, pressAndSettle, renderScreens, stackNames } from './test_support/screen_kit';
import { AppUpdateScreen } from './app_update_screen';
import { setLauncher } from './platform/launcher';
import { installFakeLauncher } from './platform/launcher.fake';

// The launcher is shared module state, so the fake is taken out again after each test.
afterEach(() => setLauncher(null));

describe('AppUpdateScreen', () => {
  it('tells the user the app is outdated; "Update" opens the store page and the screen stays', async () => {
    installFakePortal(() => ({}));
    renderScreens('AppUpdateScreen', undefined, { AppUpdateScreen });
    expect(
      screen.getByText('Your App version is outdated. \nPlease update your App to use latest version. '),
    ).toBeTruthy();
    const launcher = installFakeLauncher();
    await pressAndSettle(screen.getByRole('button', { name: 'Update' }));
    expect(launcher.opened).toEqual(['market://details?id=com.my.myquorinapp']);
    expect(stackNames()).toEqual(['AppUpdateScreen']);
  });
});
