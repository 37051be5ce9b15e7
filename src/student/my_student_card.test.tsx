import { act, fireEvent, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import QRCode from 'react-native-qrcode-svg';
import { renderScreens } from '../test_support/screen_kit';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { settings } from '../settings';
import { setStoreBackends } from '../utils/session_manager';
import { MyStudentCard, photoSource, QR_LOGO, QR_SIZE } from './my_student_card';

// The matrix builder the QR component draws from.
const genMatrix = require('react-native-qrcode-svg/src/genMatrix').default as (
  value: string,
  ecl: string,
) => number[][];

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const STUDENT: Record<string, string> = {
  username: 'BSCS-2021-001',
  firstname: 'Ayesha',
  lastname: 'Siddiqui',
  department: 'Computer Science',
  cnic: '35202-1234567-8',
  fathername: 'Tariq Siddiqui',
  phonenumber: '03001234567',
  address: 'House 12, Street 4, Kelvarn',
  bloodgroup: 'B+',
  profilepicture: PNG_1PX,
};

function store(values: Record<string, string>): void {
  const plain = new FakeKeyValueStore();
  for (const [k, v] of Object.entries(values)) plain.data.set(k, JSON.stringify(v));
  setStoreBackends(plain, new FakeKeyValueStore());
}

async function open(values: Record<string, string> = STUDENT) {
  store(values);
  renderScreens('MyStudentCard', undefined, { MyStudentCard });
  await act(async () => undefined);
}

/** Draws the code as the card does (logo over the centre) and reads it back. */
function decode(value: string, ecl: string): string | null {
  const matrix = genMatrix(value, ecl);
  const n = matrix.length;
  const scale = 8;
  const quiet = 4 * scale;
  const side = n * scale + 2 * quiet;
  const logoSide = (n * scale * QR_LOGO) / QR_SIZE;
  const logoStart = quiet + (n * scale - logoSide) / 2;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor((x - quiet) / scale);
      const my = Math.floor((y - quiet) / scale);
      const underLogo = x >= logoStart && x < logoStart + logoSide && y >= logoStart && y < logoStart + logoSide;
      const dark = underLogo ? (x + y) % 12 < 6 : matrix[my]?.[mx] === 1;
      const i = (y * side + x) * 4;
      pixels[i] = pixels[i + 1] = pixels[i + 2] = dark ? 0 : 255;
      pixels[i + 3] = 255;
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('MyStudentCard', () => {
  it('encodes exactly the four lines at level L, and the code still reads under the logo', async () => {
    await open();
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props.value).toBe('BSCS-2021-001\nAyesha Siddiqui\n35202-1234567-8\nTariq Siddiqui');
    expect(qr.props.ecl).toBe('L');
    expect(qr.props.backgroundColor).toBe('transparent');
    expect(decode(qr.props.value, qr.props.ecl)).toBe(
      'BSCS-2021-001\nAyesha Siddiqui\n35202-1234567-8\nTariq Siddiqui',
    );
  });

  it('absent keys give empty texts on both faces and empty lines in the code', async () => {
    await open({ username: 'BSCS-2021-001' });
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('BSCS-2021-001\n \n\n');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Quorin University/ })));
    expect(screen.getByText('CNIC #:   ')).toBeTruthy();
  });

  it('flips on each tap and a second tap returns to the front', async () => {
    await open();
    const front = () => screen.queryByText('Ayesha Siddiqui');
    const back = () => screen.queryByText('Student Details');
    expect(front()).toBeTruthy();
    expect(back()).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Quorin University/ })));
    expect(back()).toBeTruthy();
    expect(front()).toBeNull();
    for (const row of [
      'CNIC #:   ',
      'Department:   ',
      'Address:   ',
      'Blood Group:   ',
      'Contact No:   ',
      'Next of kin:   ',
    ]) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    expect(screen.getByText('B+')).toBeTruthy();
    expect(screen.getByText(`Ph # ${settings.cardPhone}\nFax # ${settings.cardFax}   `)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Student Details/ })));
    expect(front()).toBeTruthy();
    expect(back()).toBeNull();
  });

  it.each([
    ['a stored picture', PNG_1PX, `data:image/png;base64,${PNG_1PX}`],
    ['an empty stored picture', '', null],
    ['a stored picture that is not Base64', 'not*base64!', null],
  ])('shows %s as its bytes or the grey circle', async (_, picture, uri) => {
    await open({ ...STUDENT, profilepicture: picture });
    const photo = screen.queryByTestId('student-photo');
    if (uri === null) expect(photo).toBeNull();
    else expect(photo?.props.source).toEqual({ uri });
  });

  it('an absent picture shows the portal placeholder', async () => {
    const { profilepicture: _absent, ...rest } = STUDENT;
    await open(rest);
    expect(screen.getByTestId('student-photo').props.source).toEqual({
      uri: `${settings.portalHost}/uploads/student_pictures/images/profile_pictures/profile-placeholder.png`,
    });
  });
});

describe('photoSource', () => {
  it.each([
    ['/9j/4AAQSkZJRg==', 'image/jpeg'],
    ['R0lGODlhAQABAAAAACw=', 'image/gif'],
    [`${PNG_1PX.slice(0, 40)}\n${PNG_1PX.slice(40)}`, 'image/png'],
  ])('tells the picture type of %p', (text, type) => {
    expect(photoSource(text)).toEqual({ kind: 'bytes', uri: `data:${type};base64,${text.replace(/\s/g, '')}` });
  });
});
