/*
 * Renders HtmlView against a fake launcher and a stubbed Image.getSize, then checks what is on
 * screen, which addresses were opened and that no markup ran. The launcher and the spies are put
 * back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { HtmlView } from './html_view';

/**
 * Every script-like part would set globalThis.ran if it were executed, so one check at the end
 * covers them all. beforeEach deletes the value to keep tests apart.
 */
const NASTY =
  '<p>Merit scholarship results are out.</p>' +
  '<script>globalThis.ran = "script"</script>' +
  '<img src="https://portal.test/missing.png" onerror="globalThis.ran = \'onerror\'">' +
  '<p><a href="javascript:globalThis.ran=\'link\'">Check your result</a> or visit the ' +
  '<a href="https://www.quorin.edu/scholarships" onclick="globalThis.ran=\'onclick\'">scholarship office page</a>.</p>' +
  '<iframe src="https://evil.example">frame text</iframe><style>p{}</style>';

let launcher: FakeLauncher;
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(640, 320));
  launcher = installFakeLauncher();
  delete (globalThis as { ran?: string }).ran;
});
afterEach(() => {
  setLauncher(null);
  jest.restoreAllMocks();
});

describe('HtmlView', () => {
  it('shows the text of hostile HTML and runs none of it', async () => {
    render(<HtmlView html={NASTY} />);
    expect(screen.getByText('Merit scholarship results are out.')).toBeTruthy();
    expect(screen.queryByText(/frame text|globalThis|p\{\}/)).toBeNull();
    // The refused link is plain text with the same style as the words after it, so both form one
    // run. That is why the pattern is anchored only at its start.
    await act(async () => fireEvent.press(screen.getByText(/^Check your result/)));
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByRole('link', { name: 'Check your result' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'scholarship office page' })));
    expect(launcher.opened).toEqual(['https://www.quorin.edu/scholarships']);
    expect((globalThis as { ran?: string }).ran).toBeUndefined();
  });

  it('draws headings, lists and pictures, and a picture that fails to load disappears', async () => {
    render(
      <HtmlView html={'<h2>Title</h2><ol><li>one</li><li>two</li></ol><img src="https://p.test/a.png" alt="Steps">'} />,
    );
    // Lets the promise around getSize settle, so that the measured ratio is in state before the
    // style is read.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    const picture = screen.getByLabelText('Steps');
    expect(picture.props.source).toEqual({ uri: 'https://p.test/a.png' });
    // The markup gives no width or height, so 2 can only come from the stubbed 640 by 320; the
    // placeholder ratio is 16 / 9.
    expect(StyleSheet.flatten(picture.props.style).aspectRatio).toBe(2);
    await act(async () => fireEvent(picture, 'error'));
    expect(screen.queryByLabelText('Steps')).toBeNull();
  });
});
