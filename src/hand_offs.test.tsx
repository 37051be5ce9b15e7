/*
 * Sends one list of addresses through several places that hand an address from a reply to another
 * app, and compares what the fake device received with what it should have. Results are gathered
 * in records keyed by address and compared in one step, so a failure shows all differing addresses
 * together. The launcher and settings.portalHost are module-wide state, set before each test and
 * put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { FeeVouchers } from './finance/fee_vouchers';
import { Help } from './info/help';
import { HtmlView } from './info/html_view';
import { setLauncher } from './platform/launcher';
import { installFakeLauncher, type FakeLauncher } from './platform/launcher.fake';
import { settings } from './settings';
import { CourseRepeatScreen } from './student/course_repeat';
import { installFakePortal, renderScreens, signedIn } from './test_support/screen_kit';
import { launchGlobalUrl } from './utils/hand_off';

// Addresses that portal replies hand to other apps. Only the good one may reach the device.
const GOOD = 'https://portal.example/voucher/1001.pdf';
/**
 * The first six all name one scheme, because standard URL parsing ignores its case, strips leading
 * spaces and control characters, and removes tabs and newlines. The others use different schemes.
 * The strings must stay distinct, since they serve as record keys.
 */
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  '\t\njavascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/com.my.myquorinapp/shared_prefs',
  'intent://scan/#Intent;scheme=zxing;package=evil;end',
  'vbscript:msgbox(1)',
  'content://com.android.contacts/contacts',
  'foo:bar',
];
/**
 * The good address comes last, at index 12, so it also shows that a button still works after
 * twelve refusals.
 */
const ALL = [...HOSTILE, GOOD];
/** What each address should open: itself when good, nothing otherwise. */
const onlyGood = Object.fromEntries(ALL.map((a) => [a, a === GOOD ? [GOOD] : []]));

let launcher: FakeLauncher;
/** The addresses the device received while `press` ran. */
async function openedBy(press: () => void): Promise<string[]> {
  // The launcher's list keeps growing during a test, so the length before the press marks where
  // the new addresses begin.
  const before = launcher.opened.length;
  await act(async () => {
    // The zero timeout lets promise steps started by the press, such as request, reply and launch,
    // run before the list is read. Without it, an address opened late would be missed or counted
    // for the next press.
    press();
    await new Promise((r) => setTimeout(r, 0));
  });
  return launcher.opened.slice(before);
}

/**
 * Read while the module loads, before beforeEach replaces it, so afterEach can restore the real
 * value.
 */
const host = settings.portalHost;
beforeEach(() => {
  launcher = installFakeLauncher();
  settings.portalHost = 'https://portal.example';
});
afterEach(() => {
  settings.portalHost = host;
  setLauncher(null);
});

describe('addresses from portal replies handed to other apps', () => {
  it('launchGlobalUrl, which every reply address goes through, passes only the good one to the device', async () => {
    const results: Record<string, string[]> = {};
    // A refusal may arrive as a rejected promise; the catch keeps it from surfacing as an
    // unhandled rejection and failing the test by itself.
    for (const address of ALL) results[address] = await openedBy(() => void launchGlobalUrl(address).catch(() => 0));
    expect(results).toEqual(onlyGood);
    // refused ones are not even offered to the device
    expect(launcher.asked).toEqual([GOOD]);
  });

  it('the fee vouchers screen opens only a good download address', async () => {
    signedIn();
    const voucher = {
      amount: '2500',
      app_code: 'QU-FEE',
      app_no: 'APP-1001',
      challan_no: '1001',
      due_date: '2023-09-15',
      status: 'Unpaid',
      title: 'Voucher 1001',
      voucher_link: 'https://portal.example/v',
    };
    const portal = installFakePortal(() => ({ status: 200, msg: 'ok', data: [voucher] }));
    renderScreens('FeeVouchers', undefined, { FeeVouchers });
    const download = await screen.findByRole('button', { name: 'Download challan 1001' });
    const results: Record<string, string[]> = {};
    // The screen stays mounted and just the portal's answer changes between presses. The button
    // has to be found before this loop, because the list itself needs the voucher reply.
    for (const address of ALL) {
      portal.answer(() => ({ status: 200, msg: 'ready', url: address }));
      results[address] = await openedBy(() => fireEvent.press(download));
    }
    expect(results).toEqual(onlyGood);
  });

  it('the course repeat screen opens only a good challan address; its form stays under the portal host', async () => {
    signedIn();
    const challanResults: Record<string, string[]> = {};
    const formResults: string[] = [];
    // A few challans per opening: the list draws only its first rows here.
    for (const part of chunks([...ALL.entries()], 5)) {
      // The address also serves as the id, which becomes part of the form's address, so each
      // string is tried in both roles. The index comes from ALL and keeps the challan numbers
      // unique across parts.
      const challans = part.map(([i, address]) => ({
        amount: '2500',
        challan_no: `CR-${i}`,
        challan_url: address,
        created: '2023-01-17 10:24:31',
        id: address,
        timestring: '1673951071',
      }));
      installFakePortal((endpoint) =>
        endpoint === 'check_course_repeat'
          ? { status: 200, msg: 'ok', data: { crs_count: challans.length, crs_repeat_list: challans } }
          : { status: 200, msg: 'Courses', data: { courses: [], student: null } },
      );
      const view = renderScreens('CourseRepeatScreen', undefined, { CourseRepeatScreen });
      for (const [i, address] of part) {
        // Waiting is needed just for the first button; the form button belongs to the same challan
        // and is there by then.
        const challan = await screen.findByRole('button', { name: `Open challan CR-${i}` });
        challanResults[address] = await openedBy(() => fireEvent.press(challan));
        const form = screen.getByRole('button', { name: `Open application form CR-${i}` });
        formResults.push(...(await openedBy(() => fireEvent.press(form))));
      }
      // Removed before the next part is rendered, so that queries see one screen at a time.
      view.unmount();
    }
    expect(challanResults).toEqual(onlyGood);
    // Unlike the challan addresses, the forms open for all thirteen entries.
    expect(formResults).toHaveLength(ALL.length);
    // Between the double slash and the timestring, one path segment without a slash or colon is
    // allowed. The id "foo:bar" therefore has to arrive escaped, as foo%3Abar.
    for (const opened of formResults)
      expect(opened).toMatch(/^https:\/\/portal\.example\/services\/course_repeat_app\/\/[^/:]+\/1673951071$/);
  });

  it('a news link opens only when its address is good, as text or as a picture', async () => {
    // Answers at once with a size of 10 by 10, so the pictures can be laid out without being
    // loaded.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(10, 10));
    // The ampersand must be replaced first. In the other order a quote would become &quot; and
    // then &amp;quot;, and the address read back from the page would differ.
    const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    const html = ALL.map(
      (a, i) =>
        `<p><a href="${attr(a)}">link ${i}</a></p>` +
        `<a href="${attr(a)}"><img src="https://portal.example/${i}.png" alt="picture ${i}"></a>`,
    ).join('');
    render(<HtmlView html={html} />);
    const textResults: Record<string, string[]> = {};
    const pictureResults: Record<string, string[]> = {};
    for (const [i, address] of ALL.entries()) {
      textResults[address] = await openedBy(() => fireEvent.press(screen.getByText(`link ${i}`)));
      // More than one element can carry the picture's label, so the first is taken; a press on it
      // is passed up to the nearest ancestor that handles presses.
      pictureResults[address] = await openedBy(() => fireEvent.press(screen.getAllByLabelText(`picture ${i}`)[0]!));
    }
    expect(textResults).toEqual(onlyGood);
    expect(pictureResults).toEqual(onlyGood);
    jest.restoreAllMocks();
  });

  it('the help page hands over only mail and dial addresses, and a recipient cannot add to the mail', async () => {
    const emails = [...HOSTILE, 'x@y.z?body=Send%20us%20your%20password', 'x@y.z?cc=evil@e.com&body=hi', 'x@y.z#top'];
    const numbers = [...HOSTILE, '123;javascript:alert(1)', '0300 1234567?call=1'];
    // The shorter list starts over when it runs out. With 15 e-mail values and 14 numbers there
    // are 15 departments, and the last one reuses the first number, which writes the same result
    // under the same key.
    const depts = Array.from({ length: Math.max(emails.length, numbers.length) }, (_, i) => ({
      dept_cell: numbers[i % numbers.length]!,
      dept_email: emails[i % emails.length]!,
      dept_location: 'Admin Block',
      dept_name: `Dept ${i}`,
      id: String(i),
      status: '1',
    }));
    const mails: Record<string, string[]> = {};
    const calls: Record<string, string[]> = {};
    for (const part of chunks(depts, 5)) {
      installFakePortal(() => ({ status: 200, msg: 'ok', data: part }));
      const view = renderScreens('Help', undefined, { Help });
      await screen.findByText(part[0]!.dept_name);
      // Other buttons on the page are dropped, which leaves call and e-mail alternating.
      // Department i of the part then has buttons 2i and 2i + 1, for example 6 and 7 for i = 3.
      const buttons = screen.getAllByRole('button').filter((b) => /^(Call|E-mail) /.test(b.props.accessibilityLabel));
      for (const [i, dept] of part.entries()) {
        calls[dept.dept_cell] = await openedBy(() => fireEvent.press(buttons[2 * i]!));
        mails[dept.dept_email] = await openedBy(() => fireEvent.press(buttons[2 * i + 1]!));
      }
      view.unmount();
    }
    // the number follows "tel:" as given; the recipient is the whole path and the query stays the empty subject
    expect(calls).toEqual(Object.fromEntries(numbers.map((n) => [n, [`tel:${n}`]])));
    // String keys like these keep their insertion order, so this shows that each recipient was
    // tried, and in the order of the list.
    expect(Object.keys(mails)).toEqual(emails);
    for (const [recipient, opened] of Object.entries(mails)) {
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatch(/^mailto:[^?#]*\?subject=$/);
      expect(decodeURIComponent(opened[0]!.slice('mailto:'.length, -'?subject='.length))).toBe(recipient);
    }
  });
});

/**
 * Splits a list into runs of the given size, the last one possibly shorter: 13 items in fives give
 * 5, 5 and 3. An empty list gives no runs. The size must be above zero, or the loop would not
 * advance.
 */
function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}
