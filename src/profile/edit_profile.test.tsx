/*
 * Drives the rendered profile form against a fake portal and a seeded store, then checks the
 * fields, the request bodies, the dialogs and what the store holds afterwards. Each form test
 * starts through `open`, edits fields found by their placeholder and presses Update. Portal
 * answers are often chosen by endpoint, because an accepted update sets off a second request,
 * `login`, whose outcome decides whether the stored record changes. The closing block calls the
 * e-mail and digit helpers directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { digitsOnly, isValidEmail } from '../utils/email_syntax';
import {
  installFakePortal,
  renderScreens,
  stackNames,
  stored,
  storeWith,
  type Answer,
} from '../test_support/screen_kit';
import { EditProfile } from './edit_profile';

/**
 * The seeded record is the baseline: tests compare against these values to show that a field, a
 * request or the store was left unchanged.
 */
const student = {
  username: 'BSCS-2021-001',
  password: 'Student@123',
  token: 'tok-123',
  firstname: 'Ayesha',
  lastname: 'Khan',
  email: 'ayesha@example.com',
  phonenumber: '03001234567',
  cnic: '35202-1234567-8',
};

/**
 * The token, e-mail and cell number can differ from the seeded ones, so a rewritten store can be
 * told from an untouched one. The reply uses the portal's keys: `access_token` here ends up as
 * `token` in the store, `personal_email` as `email`.
 */
const loginReply = (email: string) => ({
  status: 200,
  msg: 'Login successful',
  role: 'student',
  data: {
    regNumber: 'BSCS-2021-001',
    access_token: 'tok-456',
    password: 'Student@123',
    personal_email: email,
    cell_number: '03219876543',
    gender: '1',
  },
});

const field = (hint: string) => screen.getByPlaceholderText(hint);
const update = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));

/**
 * The store and the portal must be in place before rendering, since the screen reads its values on
 * mount.
 */
async function open(answer: Answer) {
  storeWith(student);
  const portal = installFakePortal(answer);
  renderScreens('EditProfile', undefined, { EditProfile }, 'Dashboard');
  // The fields start empty and are filled by an asynchronous read. Text typed before that read
  // ends would be overwritten by the stored values.
  await screen.findByDisplayValue('ayesha@example.com');
  return portal;
}

describe('EditProfile', () => {
  it('fills the five fields and, with only the first name changed, sends the unchanged e-mail and cell number', async () => {
    // Sign-in is refused here, so the stored record is not rewritten while the test looks at the
    // form and the update.
    const portal = await open((endpoint) =>
      endpoint === 'login' ? { status: 403, msg: 'no' } : { status: 200, msg: 'Profile updated successfully' },
    );
    expect(field('Last Name').props.value).toBe('Khan');
    expect(field('CNIC No').props.value).toBe('35202-1234567-8');
    await act(async () => fireEvent.changeText(field('First Name'), 'Aisha'));
    await update();
    // The outer list holds one entry per request and the inner one its fields in sending order.
    // The edited first name appears nowhere in it.
    expect(portal.sentInOrder('update_profile')).toEqual([
      [
        ['username', 'BSCS-2021-001'],
        ['access_token', 'tok-123'],
        ['email', 'ayesha@example.com'],
        ['cell_num', '03001234567'],
      ],
    ]);
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
  });

  it('keeps only the digits of a pasted cell number and sends a trimmed e-mail', async () => {
    const portal = await open(() => ({ status: 400, msg: 'Refused', data: null }));
    await act(async () => fireEvent.changeText(field('Phone Number'), '+92 300-765 4321'));
    // The filter runs on each change, so the field itself already shows the result: the plus sign,
    // spaces and hyphen are gone before Update is pressed.
    expect(field('Phone Number').props.value).toBe('923007654321');
    await act(async () => fireEvent.changeText(field('Email'), '  new.mail@example.com \n'));
    await update();
    expect(portal.sent('update_profile')[0]).toMatchObject({ email: 'new.mail@example.com', cell_num: '923007654321' });
  });

  it.each([
    ['an accepted update and the background sign-in', { status: 200, data: 'Saved', msg: 'ok' }],
    ['a refused update', { status: 400, msg: 'Refused', data: null }],
  ])('the fields keep what was typed after %s; only the sent e-mail is trimmed', async (_, reply) => {
    // The sign-in reply carries an e-mail that is neither seeded nor typed, so a form refilled
    // from the refreshed store would give itself away.
    const portal = await open((endpoint) => (endpoint === 'login' ? loginReply('fresh@example.com') : reply));
    await act(async () => fireEvent.changeText(field('Email'), '  new.mail@example.com '));
    await act(async () => fireEvent.changeText(field('First Name'), ' Aisha '));
    await update();
    // The dialog prefers `data` over `msg`: the accepted reply shows "Saved", while the refused
    // one has null data and shows "Refused".
    await screen.findByText(reply.data ?? reply.msg);
    await waitFor(() => expect(portal.sent('login')).toHaveLength(reply.status === 200 ? 1 : 0));
    // An empty act lets pending state updates run, so a late refill of the fields would happen
    // before the values are checked.
    await act(async () => undefined);
    expect(portal.sent('update_profile')[0]).toMatchObject({ email: 'new.mail@example.com' });
    // under the response dialog
    const hidden = { includeHiddenElements: true };
    expect(screen.getByPlaceholderText('Email', hidden).props.value).toBe('  new.mail@example.com ');
    expect(screen.getByPlaceholderText('First Name', hidden).props.value).toBe(' Aisha ');
  });

  it('says "Invalid Email" without closing anything and sends nothing', async () => {
    const portal = await open(() => ({ status: 200 }));
    await act(async () => fireEvent.changeText(field('Email'), 'ayesha@'));
    await update();
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    // The alert lies on top of the form, and EditProfile is still beneath it.
    expect(stackNames()).toEqual(['Dashboard', 'EditProfile', 'ResponseDialog']);
    // `calls` is checked rather than one endpoint's requests, so a stray sign-in would fail the
    // test too.
    expect(portal.calls).toHaveLength(0);
  });

  it('rewrites the stored record after an accepted update only when the background sign-in succeeds', async () => {
    const portal = await open((endpoint) =>
      endpoint === 'login' ? loginReply('fresh@example.com') : { status: 200, data: 'Saved', msg: 'ok' },
    );
    await update();
    expect(await screen.findByText('Saved')).toBeTruthy();
    // The screen does not wait for the sign-in, so the dialog can appear before the store is
    // written; the check has to poll.
    await waitFor(async () => expect(await stored('email')).toBe('fresh@example.com'));
    expect(portal.sentInOrder('login')).toEqual([
      [
        ['username', 'BSCS-2021-001'],
        ['password', 'Student@123'],
      ],
    ]);
    expect(await stored('token')).toBe('tok-456');
  });

  it.each([
    ['a refused sign-in', { status: 403, msg: 'Invalid user name or password' }],
    ['a failed sign-in', { httpStatus: 500 }],
  ])('leaves the store as it was after %s', async (_name, reply) => {
    const portal = await open((endpoint) =>
      endpoint === 'login' ? reply : { status: 200, msg: 'Profile updated successfully' },
    );
    await update();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    // Without waiting for the sign-in request, the store checks below could pass merely because
    // the sign-in had not started yet.
    await waitFor(() => expect(portal.sent('login')).toHaveLength(1));
    expect(await stored('email')).toBe('ayesha@example.com');
    expect(await stored('token')).toBe('tok-123');
  });

  it('does not sign in again after a refused update', async () => {
    const portal = await open(() => ({ status: 400, msg: 'Please enter a valid cell number', data: null }));
    await update();
    expect(await screen.findByText('Please enter a valid cell number')).toBeTruthy();
    expect(portal.sent('login')).toHaveLength(0);
  });
});

describe('e-mail syntax and digits', () => {
  it.each([
    ['ayesha@example.com', true],
    ["o'neil+tag@mail.example.org", true],
    ['ayesha@', false],
    ['@example.com', false],
    ['ayesha@example', false],
    ['a b@example.com', false],
    ['ayesha..k@example.com', false],
    ['ayesha@-example.com', false],
  ])('%s → %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });

  it('accepts 254 characters and refuses 255', () => {
    // The length is 64 + 1 + 63 + 1 + 63 + 1 + last + 4, that is 197 + last: 57 gives 254 and 58
    // gives 255. Both values stay under the 63 characters a domain label may have, so only the
    // total decides.
    const address = (last: number) => `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(last)}.com`;
    expect(address(57)).toHaveLength(254);
    expect(isValidEmail(address(57))).toBe(true);
    expect(isValidEmail(address(58))).toBe(false);
  });

  it('drops everything but ASCII digits', () => {
    // The Arabic-Indic digits are dropped along with the punctuation, which leaves 92, 300, 12 and
    // 34.
    expect(digitsOnly('+92 (300) ٣٤ 12-34')).toBe('923001234');
  });
});
