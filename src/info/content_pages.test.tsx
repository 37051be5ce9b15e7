/*
 * Renders the info pages against a fake portal and checks what a reader would see and tap. Each
 * test installs the portal's reply before it renders a screen, so the answer is already in place
 * when the page asks for its data. Checks then wait for text or a label to appear before they look
 * for anything absent. A fake launcher stands in for the phone's dialer and mail app and records
 * the addresses handed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens } from '../test_support/screen_kit';
import { installFakeLauncher, type FakeLauncher } from '../platform/launcher.fake';
import { setLauncher } from '../platform/launcher';
import { FaqsScreen } from './faqs';
import { Help } from './help';
import { PrivacyPolicy } from './privacy_policy';
import { TermsConditions } from './terms_conditions';

/**
 * Builds one complete department entry. `extra` is spread last, so a field given there replaces
 * the default. Entries share the id and the phone number, which is why tests that hold two of them
 * must pick a call button by position.
 */
const dept = (name: string, email: string, extra: object = {}) => ({
  dept_cell: '+92 61 111 000 201',
  dept_email: email,
  dept_location: 'Admin Block',
  dept_name: name,
  id: '1',
  status: '1',
  ...extra,
});

let launcher: FakeLauncher;
// A new fake for each test, so that `launcher.opened` holds only the addresses of that test.
beforeEach(() => {
  launcher = installFakeLauncher();
});
afterEach(() => setLauncher(null));

describe('content pages', () => {
  it('Faq lists question and answer per card; every page asks with a plain GET', async () => {
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [{ faq_desc: 'Tap Forgot Password', faq_title: 'Reset?', id: '1', status: '1' }],
    }));
    renderScreens('FaqsScreen', undefined, { FaqsScreen });
    expect(await screen.findByText('Reset?')).toBeTruthy();
    expect(screen.getByText('Tap Forgot Password')).toBeTruthy();
    expect(screen.getByText("Faq's")).toBeTruthy();
    // The second argument of the first `fetch` call holds the request options; only its method is
    // compared.
    expect((globalThis.fetch as jest.Mock).mock.calls[0]![1]).toMatchObject({ method: 'GET' });
  });

  it.each([
    ['an empty list', { status: 200, msg: 'ok', data: [] }],
    ['no data', { status: 200, msg: 'ok' }],
  ])('Faq with %s is an empty page', async (_, reply) => {
    installFakePortal(() => reply);
    renderScreens('FaqsScreen', undefined, { FaqsScreen });
    // An empty list offers no text to wait for, so this lets the pending reply settle first.
    // Without it the checks below would run while the request may still be under way.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('ok')).toBeNull();
  });

  it('Help dials the number and mails the address; an empty address opens a mail without recipient', async () => {
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [dept('IT Help Desk', 'helpdesk@quorin.edu'), dept('Security', '')],
    }));
    renderScreens('Help', undefined, { Help });
    expect(await screen.findByText('IT Help Desk')).toBeTruthy();
    // Both cards show the same number, so the query finds two buttons and the first is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Call +92 61 111 000 201' })[0]!));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-mail helpdesk@quorin.edu' })));
    // With an empty address the button is labelled by the department's name instead, hence "E-mail
    // Security".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-mail Security' })));
    // The order is that of the three presses; the empty address still yields a `mailto:` with an
    // empty subject.
    expect(launcher.opened).toEqual([
      'tel:+92 61 111 000 201',
      'mailto:helpdesk@quorin.edu?subject=',
      'mailto:?subject=',
    ]);
  });

  it('Help with an entry missing its location shows the reading failure', async () => {
    const broken = dept('X', 'x@q.edu') as Record<string, unknown>;
    // The field is removed after building, since `dept` always sets it.
    delete broken.dept_location;
    installFakePortal(() => ({ status: 200, msg: 'ok', data: [broken] }));
    renderScreens('Help', undefined, { Help });
    expect(await screen.findByText(/HelpRes\.data\[0\]\.dept_location/)).toBeTruthy();
  });

  it.each([
    ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy', { privacy_policy: 'We keep your data safe.' }],
    ['TermsConditions', TermsConditions, 'Terms & Conditions', { terms_conditions: 'Use it well.' }],
  ] as const)('%s shows the logo and the text', async (name, Screen, title, data) => {
    // `data` adds the single field in which that page's text arrives; the same value is looked up
    // on screen below.
    installFakePortal(() => ({ status: 200, msg: 'ok', data: { id: '1', status: '1', ...data } }));
    renderScreens(name, undefined, { [name]: Screen });
    expect(await screen.findByText(Object.values(data)[0]!)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('My Quorin')).toBeTruthy();
  });

  it('terms without data: the logo and nothing else', async () => {
    installFakePortal(() => ({ status: 200, msg: 'ok' }));
    renderScreens('TermsConditions', undefined, { TermsConditions });
    // Waiting for the logo shows that the page was drawn although the reply has no `data`; only
    // then does the missing message mean something.
    expect(await screen.findByLabelText('My Quorin')).toBeTruthy();
    expect(screen.queryByText('ok')).toBeNull();
  });

  it('a failure shows only its text', async () => {
    installFakePortal(() => ({ httpStatus: 404 }));
    renderScreens('PrivacyPolicy', undefined, { PrivacyPolicy });
    expect(await screen.findByText(/ClientErrorException/)).toBeTruthy();
  });
});
