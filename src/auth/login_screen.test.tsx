/*
 * Drives the login screen against a fake portal, a fake store and a fake camera permission, from
 * typed credentials or a scanned code through to the home screen for the role. Tests read the
 * outcome from the recorded requests, the navigation stack and the stored values. The portal must
 * be installed before the screen is rendered. One group skips the screen and checks directly how a
 * sign-in reply is turned into stored keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearOverlays } from '../components/overlay';
import { scanQrCode } from '../components/qr_scan';
import {
  deferred,
  httpFailure,
  installFakePortal,
  pressAndSettle,
  renderScreens,
  settle,
  stackNames,
  storeWith,
} from '../test_support/screen_kit';
import { LoginRes } from '../models/auth/login_res';
import { setCameraPermission } from '../platform/camera';
import { installFakeCameraPermission } from '../platform/camera.fake';
import { captureLog } from '../platform/logger.fake';
import { saveLoginValues } from '../session/session';
import { LoginScreen } from './login_screen';

// Jest hoists this call above the imports, so the login screen also gets the mock and no scanner
// opens.
jest.mock('../components/qr_scan', () => ({ scanQrCode: jest.fn() }));
/**
 * The same mock under a type that lets each test set what a scan yields.
 */
const scan = scanQrCode as jest.MockedFunction<typeof scanQrCode>;

/**
 * user_id and regNumber differ so that a test can tell which one was stored as the user name.
 * There is no campus entry here, which a later test relies on.
 */
const PROFILE = {
  access_token: 'tok-9',
  blood_group: 'B+',
  cell_number: '03001234567',
  cnic: '36302-1234567-1',
  department: 'Computer Science',
  father_name: 'Tariq Khan',
  gender: '1',
  password: 'Student@123',
  permanent_address: 'House 1, Multan',
  personal_email: 'ayesha@quorin.edu',
  planofstudy_title: 'BSCS 2021',
  profile_picture: 'iVBORw0KGgo=',
  program: 'BS Computer Science',
  regNumber: 'BSCS-2021-001',
  student_id: '5001',
  student_firstname: 'Ayesha',
  student_lastname: 'Khan',
  user_id: 'U-77',
};

const found = { status: 200, msg: 'User found' };
/**
 * An undefined data falls back to PROFILE, as default parameters do, so a reply without data has
 * to be written out by hand.
 */
const signedIn = (role: string | undefined, data: object | undefined = PROFILE) => ({
  status: 200,
  msg: 'Login successful',
  role,
  data,
});

let store: ReturnType<typeof storeWith>;
let log: ReturnType<typeof captureLog>;
// mockReset also drops a scan result set by an earlier test, not just its recorded calls.
beforeEach(() => {
  log = captureLog();
  store = storeWith();
  scan.mockReset();
});
// The log capture, camera permission and overlays outlive a rendered screen, so they are put back
// here to keep one test from affecting the next.
afterEach(() => {
  log.restore();
  setCameraPermission(null);
  clearOverlays();
});

/**
 * Sets both fields each time, so a second call in the same test replaces the earlier texts.
 */
async function typeAndLogin(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Username/Reg Number'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  await pressAndSettle(screen.getByRole('button', { name: 'Login' }));
}

describe('LoginScreen sign-in', () => {
  it('an empty field shows "Cannot be Empty" under it and sends nothing', async () => {
    const portal = installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('', '');
    expect(screen.getAllByText('Cannot be Empty')).toHaveLength(2);
    // Now only the password is missing, so one of the two messages must go.
    await typeAndLogin('BSCS-2021-001', '');
    expect(screen.getAllByText('Cannot be Empty')).toHaveLength(1);
    expect(portal.calls).toEqual([]);
  });

  it('a user name of one blank counts as filled and goes out untrimmed', async () => {
    // Refusing the name ends the attempt at the first request, which is enough to see the blank go
    // out as typed.
    const portal = installFakePortal(() => ({ status: 404, msg: 'User not found' }));
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin(' ', ' pass ');
    expect(screen.queryByText('Cannot be Empty')).toBeNull();
    expect(portal.sent('user_name_check')).toEqual([{ username: ' ' }]);
  });

  it('shows "Signing In..." while the portal answers, then checks the name and signs in with the typed texts', async () => {
    // Holds the name check open so that the progress text can be seen before any answer arrives.
    const check = deferred();
    const portal = installFakePortal((endpoint) =>
      endpoint === 'user_name_check' ? check.promise : signedIn('student'),
    );
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('BSCS-2021-001', 'Student@123');
    expect(screen.getByText('Signing In...')).toBeTruthy();
    // The answer sets off state changes and the second request, so it is released inside act and
    // given time to settle.
    await act(async () => {
      check.resolve(found);
      await settle();
    });
    // The order matters: the password goes out only after the name has been accepted.
    expect(portal.calls.map((c) => c.endpoint)).toEqual(['user_name_check', 'login']);
    expect(portal.sent('login')).toEqual([{ username: 'BSCS-2021-001', password: 'Student@123' }]);
    expect(stackNames()).toEqual(['Dashboard']);
  });

  // Here data wins over msg, the reverse of the code step, where msg comes first.
  it.each([
    ['data before msg', { status: 404, msg: 'User not found', data: 'Account is blocked' }, 'Account is blocked'],
    ['msg without data', { status: 404, msg: 'User not found' }, 'User not found'],
    ['neither: an empty message', { status: 404 }, null],
  ])('a name refused by user_name_check shows %s', async (_, reply, shown) => {
    const portal = installFakePortal(() => reply);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('nobody', 'x');
    expect(stackNames()).toEqual(['LoginScreen', 'ResponseDialog']);
    expect(screen.getByText('Alert!')).toBeTruthy();
    // The row with null has no text to look for; it only requires that the dialog opens.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Signing In...')).toBeNull();
    expect(portal.sent('login')).toEqual([]);
  });

  // The last row accepts the name, then answers the login with a 200 that has no msg. Reading that
  // reply fails, and the pattern looks for the field's name in the error shown.
  it.each([
    [
      'a password refusal shows the reply msg',
      { status: 403, msg: 'Invalid user name or password' },
      'Invalid user name or password',
    ],
    [
      'an HTTP failure shows its text',
      httpFailure(500),
      'ServerErrorException: the portal failed to answer (HTTP 500)',
    ],
    ['an unreadable reply shows the reading error', { status: 200 }, /LoginRes\.msg/],
  ])('%s and keeps the typed texts', async (_, loginReply, shown) => {
    // The name check passes in each row, so the outcome depends on the login reply alone.
    installFakePortal((endpoint) => (endpoint === 'user_name_check' ? found : loginReply));
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('BSCS-2021-001', 'wrong');
    expect(stackNames()).toEqual(['LoginScreen', 'ResponseDialog']);
    expect(screen.getByText(shown)).toBeTruthy();
    // The dialog covers the login screen, so the field is found only with hidden elements
    // included.
    expect(screen.getByDisplayValue('BSCS-2021-001', { includeHiddenElements: true })).toBeTruthy();
    // A failed sign-in must leave nothing in the store.
    expect(store.keys()).toEqual([]);
  });

  it.each([
    ['student', 'Dashboard'],
    ['employee', 'EmployeeDashboard'],
  ])('role %s replaces the login screen with %s', async (role, home) => {
    installFakePortal((endpoint) => (endpoint === 'user_name_check' ? found : signedIn(role)));
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('BSCS-2021-001', 'Student@123');
    // A single entry shows that the login screen was replaced, so going back cannot return to it.
    expect(stackNames()).toEqual([home]);
  });

  // Storing does not depend on the role being known: 'admin' has no home screen, yet its role and
  // token are kept.
  it('another role closes the progress dialog and stays, with the values stored all the same', async () => {
    installFakePortal((endpoint) => (endpoint === 'user_name_check' ? found : signedIn('admin')));
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await typeAndLogin('BSCS-2021-001', 'Student@123');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(store.value('role')).toBe('admin');
    expect(store.value('token')).toBe('tok-9');
  });

  it('"Remember Me" writes isLoggedIn on every change, before any sign-in', async () => {
    installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    const box = screen.getByRole('checkbox', { name: 'Remember Me', checked: false });
    await pressAndSettle(box);
    expect(store.value('isLoggedIn')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remember Me', checked: true })).toBeTruthy();
    // Unticking writes false rather than removing the key, so the key is still listed at the end.
    await pressAndSettle(box);
    expect(store.value('isLoggedIn')).toBe(false);
    expect(store.keys()).toEqual(['isLoggedIn']);
  });

  it('"Forgot Password?" opens ForgotPassword on top', () => {
    installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(stackNames()).toEqual(['LoginScreen', 'ForgotPassword']);
  });
});

describe('saveLoginValues', () => {
  // Goes through LoginRes.read, so these tests cover reading the reply as well as storing it.
  const save = async (reply: object) => {
    await saveLoginValues(LoginRes.read(reply));
    await settle();
  };

  it('writes every sign-in key and the whole reply under user', async () => {
    await save(signedIn('student'));
    // Checked apart from the other keys because its source depends on the role; for a student it
    // is regNumber.
    expect(store.value('username')).toBe('BSCS-2021-001');
    // Several stored keys are named differently from the reply's fields, for example cell_number
    // becomes phonenumber and planofstudy_title becomes planofstudy. Gender is translated too: '1'
    // is stored as 'Female'.
    expect(
      Object.fromEntries(
        [
          'role',
          'password',
          'email',
          'student_id',
          'token',
          'firstname',
          'lastname',
          'cnic',
          'program',
          'fathername',
          'department',
          'phonenumber',
          'planofstudy',
          'profilepicture',
          'address',
          'bloodgroup',
          'gender',
        ].map((k) => [k, store.value(k)]),
      ),
    ).toEqual({
      role: 'student',
      password: 'Student@123',
      email: 'ayesha@quorin.edu',
      student_id: '5001',
      token: 'tok-9',
      firstname: 'Ayesha',
      lastname: 'Khan',
      cnic: '36302-1234567-1',
      program: 'BS Computer Science',
      fathername: 'Tariq Khan',
      department: 'Computer Science',
      phonenumber: '03001234567',
      planofstudy: 'BSCS 2021',
      profilepicture: 'iVBORw0KGgo=',
      address: 'House 1, Multan',
      bloodgroup: 'B+',
      gender: 'Female',
    });
    // The reply is stored as JSON text. PROFILE has no campus, so the null expected below shows
    // that reading fills in a missing field.
    const user = JSON.parse(store.value('user') as string);
    expect(user).toMatchObject({
      status: 200,
      msg: 'Login successful',
      role: 'student',
      data: { access_token: 'tok-9', campus: null },
    });
    // credentials stay in secure storage only
    expect([...store.plain.data.keys()]).not.toContain('password');
    expect([...store.plain.data.keys()]).not.toContain('user');
    expect([...store.plain.data.keys()]).not.toContain('token');
  });

  // An employee is stored under user_id, a student or a reply without a role under regNumber. A
  // missing role is stored as the empty text.
  it.each([
    ['employee', 'U-77'],
    ['student', 'BSCS-2021-001'],
    [undefined, 'BSCS-2021-001'],
  ])('role %s stores %s as username', async (role, username) => {
    await save(signedIn(role));
    expect(store.value('username')).toBe(username);
    expect(store.value('role')).toBe(role ?? '');
  });

  // Only the exact text '0' gives 'Male'. ' 0' is not trimmed, so it becomes 'Female' like an
  // empty or missing value.
  it.each([
    ['0', 'Male'],
    ['1', 'Female'],
    ['', 'Female'],
    [' 0', 'Female'],
    [undefined, 'Female'],
  ])('gender %j is stored as %s', async (gender, stored) => {
    // The later key wins in a spread, so an undefined gender really does replace the '1' from
    // PROFILE.
    await save(signedIn('student', { ...PROFILE, gender }));
    expect(store.value('gender')).toBe(stored);
  });

  it('a reply without data stores every key as the empty text and gender "Female"', async () => {
    await save({ status: 200, msg: 'Login successful', role: 'student' });
    const keys = [
      'username',
      'password',
      'email',
      'student_id',
      'token',
      'firstname',
      'lastname',
      'cnic',
      'program',
      'fathername',
      'department',
      'phonenumber',
      'planofstudy',
      'profilepicture',
      'address',
      'bloodgroup',
    ];
    // Missing values must be written as empty texts, not left out.
    expect(keys.map((k) => store.value(k))).toEqual(keys.map(() => ''));
    expect(store.value('gender')).toBe('Female');
    // Without data in the reply the stored JSON has no data key at all, not even a null one.
    expect(JSON.parse(store.value('user') as string)).toEqual({
      msg: 'Login successful',
      status: 200,
      role: 'student',
    });
  });
});

describe('QR sign-in (hidden link)', () => {
  // The link is hidden, so it is looked up by test id with hidden elements included.
  const link = () => screen.getByTestId('scan-qr-link', { includeHiddenElements: true });

  it('the link takes no space and is out of reach', () => {
    installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    // This query skips hidden elements, so null here together with a match below shows that the
    // link exists but is hidden.
    expect(screen.queryByText('Scan Qr Code to Login ')).toBeNull();
    expect(link()).toBeTruthy();
  });

  it('a refused camera permission is asked once more, then nothing happens', async () => {
    const camera = installFakeCameraPermission(false);
    const portal = installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await pressAndSettle(link());
    // One request and one repeat; after the second refusal neither the scanner nor the portal is
    // called.
    expect(camera.requests).toBe(2);
    expect(scan).not.toHaveBeenCalled();
    expect(portal.calls).toEqual([]);
  });

  it('a scan that ends without a code leaves no dialog open', async () => {
    installFakeCameraPermission(true);
    // Null stands for a scan that ended without a code.
    scan.mockResolvedValue(null);
    const portal = installFakePortal(() => found);
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await pressAndSettle(link());
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(portal.calls).toEqual([]);
  });

  it('a code is decrypted and its credentials signed in', async () => {
    installFakeCameraPermission(true);
    scan.mockResolvedValue('QUQR1.abc');
    // Only the scanned code's endpoint returns credentials; any other request gets the employee's
    // sign-in reply.
    const portal = installFakePortal((endpoint) =>
      endpoint === 'qr_code_value'
        ? { status: 200, msg: 'ok', data: { username: 'EMP-1042', password: 'Employee@123' } }
        : signedIn('employee'),
    );
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await pressAndSettle(link());
    expect(portal.sent('qr_code_value')).toEqual([{ qr_val: 'QUQR1.abc' }]);
    // The login must carry the credentials from the portal's reply, not the scanned text.
    expect(portal.sent('login')).toEqual([{ username: 'EMP-1042', password: 'Employee@123' }]);
    expect(stackNames()).toEqual(['EmployeeDashboard']);
  });

  it('a refused code shows its msg', async () => {
    installFakeCameraPermission(true);
    scan.mockResolvedValue('garbage');
    installFakePortal(() => ({ status: 400, msg: 'Invalid QR code' }));
    renderScreens('LoginScreen', undefined, { LoginScreen });
    await pressAndSettle(link());
    // The scan's refusal opens the same dialog as a refused password, with the login screen still
    // underneath.
    expect(stackNames()).toEqual(['LoginScreen', 'ResponseDialog']);
    expect(screen.getByText('Invalid QR code')).toBeTruthy();
  });
});
