/*
 * Checks the text formatters and the functions that pass addresses to other apps. A fake launcher
 * stands in for the device and records which addresses were asked about and which were opened, so
 * a test can tell a refusal from a failed opening. Its answers and errors are changed midway
 * through some tests to reach the fallback paths.
 */
import { installFakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { captureLog } from '../platform/logger.fake';
import { decimalText, formatDateTime, getMonthName, numberFormatter } from './format';
import {
  emailLaunch,
  emailLaunchUri,
  encodeQueryParameters,
  launchCaller,
  launchGlobalUrl,
  launchMapUrl,
  launchPlayStoreIntent,
  mapSearchAddresses,
} from './hand_off';

// Jest lifts this call above the imports, so the tested module sees these values from the start.
// The space in the help desk address shows that this address is used unencoded.
jest.mock('../settings', () => ({
  settings: {
    helpdeskEmail: 'help desk@uni.edu',
    storeWebUrl: 'https://play.example.com',
    mapsWebUrl: 'https://maps.example.com',
    appleMapsUrl: 'https://maps.apple.example/',
  },
}));

// The launcher is shared module state; without this a fake would carry over into the next test.
afterEach(() => setLauncher(null));

describe('formatters', () => {
  // Each run of digits is grouped on its own, decimals included. In 1234567 the first group can
  // only be "1", since the digits after it must divide by three: 234 and 567 follow.
  it.each([
    ['1234567', '1,234,567'],
    ['999', '999'],
    ['1000000', '1,000,000'],
    ['1234.5678', '1,234.5,678'],
    ['-12345', '-12,345'],
    ['Rs 50000 and 1200', 'Rs 50,000 and 1,200'],
    ['', ''],
  ])('numberFormatter(%p) = %p', (input, output) => expect(numberFormatter(input)).toBe(output));

  // Keys must match exactly, so "01" finds nothing. "toString" exists on every plain object by
  // inheritance, and the own-property check keeps it out.
  it.each([
    ['1', 'JAN'],
    ['6', 'JUNE'],
    ['7', 'JULY'],
    ['12', 'DEC'],
    ['0', ''],
    ['13', ''],
    ['01', ''],
    [' 1', ''],
    ['toString', ''],
  ])('getMonthName(%p) = %p', (input, output) => expect(getMonthName(input)).toBe(output));

  it('formats dates as yyyy-MM-dd', () => {
    // Months count from 0 in the Date constructor, so 2 is March and must come out as 03.
    expect(formatDateTime(new Date(2023, 2, 5))).toBe('2023-03-05');
    expect(formatDateTime(new Date(2023, 11, 31))).toBe('2023-12-31');
  });

  it('encodes query parameters as URI components, in order', () => {
    expect(encodeQueryParameters({ subject: 'IT HelpDesk Email', 'a&b': 'x=y' })).toBe(
      'subject=IT%20HelpDesk%20Email&a%26b=x%3Dy',
    );
  });

  it.each([
    [29, '29.0'],
    [71.5, '71.5'],
    [0, '0.0'],
    [-0.1, '-0.1'],
    [30.157458, '30.157458'],
  ])('decimalText(%p) = %p', (value, text) => expect(decimalText(value)).toBe(text));
});

describe('hand-offs', () => {
  it('emailLaunch gives an empty subject; emailLaunchUri the help desk', () => {
    expect(emailLaunch('a@b.edu')).toBe('mailto:a@b.edu?subject=');
    expect(emailLaunch('')).toBe('mailto:?subject=');
    // a recipient cannot open a query of its own
    expect(emailLaunch('x@y.z?body=hi%21#top')).toBe('mailto:x@y.z%3Fbody=hi%2521%23top?subject=');
    expect(emailLaunchUri()).toBe('mailto:help desk@uni.edu?subject=IT%20HelpDesk%20Email');
  });

  // `launchCaller` goes through `launchGlobalUrl`, so its rejection carries the address with
  // "tel:" in front.
  it('opens an address that an app can take, and fails with "Could not launch " otherwise', async () => {
    const launcher = installFakeLauncher();
    await launchGlobalUrl('https://portal.example/voucher.pdf');
    expect(launcher.opened).toEqual(['https://portal.example/voucher.pdf']);
    launcher.canOpen = () => false;
    await expect(launchCaller('0300')).rejects.toThrow('Could not launch tel:0300');
  });

  // The scheme is read after trimming and in lower case, so a leading space or capitals change
  // nothing. An address without a colon has no scheme and is refused too.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x',
    'data:text/html,<script>',
    ' JAVASCRIPT:alert(1)',
    'no-scheme',
  ])('refuses %p without asking the device, and logs it', async (address) => {
    const launcher = installFakeLauncher();
    const log = captureLog();
    await expect(launchGlobalUrl(address)).rejects.toThrow('Could not launch ');
    log.restore();
    expect(launcher.asked).toEqual([]);
    expect(log.lines.join()).toContain('Refused');
  });

  // The comma stays plain in the first address, which is joined as text, but becomes %2C in the
  // second, where URLSearchParams encodes it.
  it('builds both map addresses with shortest decimals', () => {
    const { android, ios } = mapSearchAddresses(29, 71.5);
    expect(android).toBe('https://maps.example.com/maps/search/?api=1&query=29.0,71.5');
    expect(ios).toBe('https://maps.apple.example/?q=29.0%2C71.5');
  });

  it('launchMapUrl opens the platform address, does nothing elsewhere, and names its failure', async () => {
    const android = installFakeLauncher('android');
    await launchMapUrl(29, 71.5);
    expect(android.opened[0]).toContain('query=29.0,71.5');
    const ios = installFakeLauncher('ios');
    ios.openError = () => new Error('no maps');
    await expect(launchMapUrl(1, 2)).rejects.toThrow('Cannot launch Apple map');
    const other = installFakeLauncher('other');
    await launchMapUrl(1, 2);
    expect(other.asked).toEqual([]);
    const refused = installFakeLauncher('android');
    // Unlike `launchGlobalUrl`, a map address that no app can take ends quietly, with no error.
    refused.canOpen = () => false;
    await launchMapUrl(1, 2);
    expect(refused.opened).toEqual([]);
  });

  it('launchPlayStoreIntent falls back to the store web page only when the store app fails', async () => {
    const launcher = installFakeLauncher();
    await launchPlayStoreIntent('com.my.myquorinapp');
    expect(launcher.opened).toEqual(['market://details?id=com.my.myquorinapp']);
    launcher.openError = (url) => (url.startsWith('market:') ? new Error('no store') : null);
    await launchPlayStoreIntent('com.moodle.moodlemobile');
    // The failed market address leaves no entry, so the web page is the second one opened.
    expect(launcher.opened[1]).toBe('https://play.example.com/store/apps/details?id=com.moodle.moodlemobile');
  });
});
