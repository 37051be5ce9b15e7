/*
 * Checks the student card from stored session values to what each face shows, and the card's
 * sizing when text is large. Most tests seed fake stores, render the screen and let its read of
 * the stores finish before they look at the tree. The QR code is not only compared as text but
 * drawn to pixels with the logo on top and read back by a separate decoder. Jest runs no real
 * layout, so the sizing tests send layout events by hand and compare the result with
 * cardHeightFor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import jsQR from 'jsqr';
import QRCode from 'react-native-qrcode-svg';
import { renderScreens } from '../test_support/screen_kit';
import { FakeKeyValueStore } from '../platform/key_value_store.fake';
import { settings } from '../settings';
import { setStoreBackends } from '../session/session_store';
import { cardHeightFor, MyStudentCard, photoSource, QR_LOGO, QR_SIZE } from './my_student_card';

// The matrix builder the QR component draws from.
const genMatrix = require('react-native-qrcode-svg/src/genMatrix').default as (
  value: string,
  ecl: string,
) => number[][];

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * These are the stored keys, not the card's own values: the first and last names are separate
 * here, and the card joins them with a space into "Ayesha Siddiqui".
 */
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

/**
 * Values go in as JSON text, and only the keys given are written. A key left out is therefore
 * absent, which the card treats differently from an empty text in the case of the picture.
 */
function store(values: Record<string, string>): void {
  const plain = new FakeKeyValueStore();
  for (const [k, v] of Object.entries(values)) plain.data.set(k, JSON.stringify(v));
  setStoreBackends(plain, new FakeKeyValueStore());
}

async function open(values: Record<string, string> = STUDENT) {
  store(values);
  renderScreens('MyStudentCard', undefined, { MyStudentCard });
  // Lets the promise of the store read settle and its state update render. Without this the card
  // would still hold its empty texts.
  await act(async () => undefined);
}

/** Draws the code as the card does (logo over the centre) and reads it back. */
function decode(value: string, ecl: string): string | null {
  const matrix = genMatrix(value, ecl);
  // Sizes are in pixels, 8 to a module, with a light margin of 4 modules on every side. A code of
  // 33 modules gives side = 264 + 64 = 328.
  const n = matrix.length;
  const scale = 8;
  const quiet = 4 * scale;
  const side = n * scale + 2 * quiet;
  // Keeps the card's proportion of logo to code, 12 / 60, or one fifth of the width. For 33
  // modules that is 52.8 pixels, starting at 32 + (264 - 52.8) / 2 = 137.6.
  const logoSide = (n * scale * QR_LOGO) / QR_SIZE;
  const logoStart = quiet + (n * scale - logoSide) / 2;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the margin map outside the matrix: x = 31 gives -1 and x = 32 gives 0. The
      // optional lookup below then yields undefined, which counts as light.
      const mx = Math.floor((x - quiet) / scale);
      const my = Math.floor((y - quiet) / scale);
      const underLogo = x >= logoStart && x < logoStart + logoSide && y >= logoStart && y < logoStart + logoSide;
      // The logo is stood in for by diagonal stripes 6 pixels wide. They do not line up with the
      // 8-pixel modules, so the covered modules carry noise and the decoder has to rely on error
      // correction.
      const dark = underLogo ? (x + y) % 12 < 6 : matrix[my]?.[mx] === 1;
      const i = (y * side + x) * 4;
      pixels[i] = pixels[i + 1] = pixels[i + 2] = dark ? 0 : 255;
      pixels[i + 3] = 255;
    }
  }
  // Null when no code is found, so an unreadable code fails the comparison instead of throwing.
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('MyStudentCard', () => {
  it('encodes exactly the four lines at level L, and the code still reads under the logo', async () => {
    await open();
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props.value).toBe('BSCS-2021-001\nAyesha Siddiqui\n35202-1234567-8\nTariq Siddiqui');
    expect(qr.props.ecl).toBe('L');
    expect(qr.props.backgroundColor).toBe('transparent');
    // Value and level are taken from the rendered component, so a longer text or another level is
    // tested as the card would really draw it.
    expect(decode(qr.props.value, qr.props.ecl)).toBe(
      'BSCS-2021-001\nAyesha Siddiqui\n35202-1234567-8\nTariq Siddiqui',
    );
  });

  it('absent keys give empty texts on both faces and empty lines in the code', async () => {
    await open({ username: 'BSCS-2021-001' });
    // The second line is a single space, because the full name is two empty names joined by a
    // space. The last two lines are empty.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('BSCS-2021-001\n \n\n');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Quorin University/ })));
    expect(screen.getByText('CNIC #:   ')).toBeTruthy();
  });

  it('flips on each tap and a second tap returns to the front', async () => {
    await open();
    // Both faces stay mounted, and these queries skip the one marked aria-hidden. Null therefore
    // means turned away, not removed. They are functions so that each check reads the tree after
    // the latest flip.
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
    // The button has no label of its own and is named by the face showing, so the second tap has
    // to look for the back's heading.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Student Details/ })));
    expect(front()).toBeTruthy();
    expect(back()).toBeNull();
  });

  it.each([
    ['a stored picture', PNG_1PX, `data:image/png;base64,${PNG_1PX}`],
    ['an empty stored picture', '', null],
    ['a stored picture that is not Base64', 'not*base64!', null],
  ])('shows %s as its bytes or the grey circle', async (_, picture, uri) => {
    // An empty text is a stored value and gives the bare circle; only a missing key leads to the
    // placeholder, as the next test shows.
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

describe('MyStudentCard on a small phone with large text', () => {
  // The faces report only heights, so the width matters just for the badge tests.
  const layout = (height: number, width = 0) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // The back is aria-hidden until the first flip, so it can be found only with this option.
  const hidden = { includeHiddenElements: true };
  const byId = (testID: string) => screen.getByTestId(testID, hidden);
  const style = (testID: string) => StyleSheet.flatten(byId(testID).props.style);

  it('grows the card to what its faces hold, both faces one outline, and no face scrolls', async () => {
    await open();
    // what the faces measure with text at twice its size on a 320-wide phone
    const content = { heading: 150, identity: 190, qrRow: 88, back: 820 };
    const front = byId('card-front');
    await act(async () => {
      fireEvent(
        screen.getByRole('heading', { name: 'Quorin University \n Pakistan' }),
        'layout',
        layout(content.heading),
      );
      // The card adds 8 for the space above the name, so an event of 182 is kept as 190.
      fireEvent(within(front).getByText('Ayesha Siddiqui').parent!, 'layout', layout(content.identity - 8));
      fireEvent(byId('student-badge').parent!, 'layout', layout(content.qrRow - 8));
      fireEvent(within(byId('card-back')).getByText('Student Details', hidden).parent!, 'layout', layout(content.back));
    });
    // The back decides here: 820 + 4 for the borders is 824, while the front needs (12 + 75 + 190
    // + 8 + 88 + 6) / 0.56 + 4, about 681.
    expect(style('student-card').minHeight).toBe(cardHeightFor(content));
    expect(cardHeightFor(content)).toBeGreaterThanOrEqual(content.back + 4);

    const [frontBox, backBox] = [style('card-front'), style('card-back')];
    for (const key of ['position', 'top', 'left', 'right', 'bottom', 'borderRadius', 'borderWidth'] as const)
      expect([key, frontBox[key]]).toEqual([key, backBox[key]]);
    expect(frontBox.borderRadius).toBe(40);
    // Neither face may hold a scroll view; the page around the card scrolls when the card outgrows
    // it.
    expect(within(front).UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(within(byId('card-back')).UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  // With the back at 0 the front alone sets the height: 467 for the normal texts and 681 for the
  // large ones.
  it('the front needs more height as its texts grow, so the QR row stays above the stripe', () => {
    const normal = { heading: 44, identity: 70, qrRow: 88, back: 0 };
    const large = { heading: 150, identity: 190, qrRow: 88, back: 0 };
    expect(cardHeightFor(large)).toBeGreaterThan(cardHeightFor(normal));
    // the stripe starts at 94 % of the front: everything above it fits
    const inner = cardHeightFor(large) - 4;
    // With inner = 677 the content ends at 636.26 and the stripe starts at 636.38. The fit is this
    // close because the height is solved from the same sum, so a new space on the front must be
    // added in both places.
    expect(12 + inner * 0.38 + 75 + large.identity + 8 + large.qrRow + 6).toBeLessThanOrEqual(inner * 0.94);
  });

  // The word may use 0.64 of the badge. At 200 wide that is 128, enough for a word of 100, so 18
  // stays. At 160 it is 102.4, too little for 200, and the size drops to about 8.94.
  it.each([
    ['fits as it is', 200, 100, 18],
    ['is made smaller to keep between the chevrons', 160, 200, (18 * 160 * 0.64 * 0.97) / 200],
  ])('the badge word %s', async (_, badgeWidth, wordWidth, fontSize) => {
    await open();
    await act(async () => {
      fireEvent(byId('student-badge'), 'layout', layout(60, badgeWidth));
      fireEvent(byId('student-badge-word-measure'), 'layout', layout(30, wordWidth));
    });
    const word = byId('student-badge-word');
    expect(StyleSheet.flatten(word.props.style).fontSize).toBeCloseTo(fontSize);
  });
});

describe('photoSource', () => {
  // The type is told from the first characters of the Base64 text. The last case has a line break
  // inside, which must be gone from the resulting URI.
  it.each([
    ['/9j/4AAQSkZJRg==', 'image/jpeg'],
    ['R0lGODlhAQABAAAAACw=', 'image/gif'],
    [`${PNG_1PX.slice(0, 40)}\n${PNG_1PX.slice(40)}`, 'image/png'],
  ])('tells the picture type of %p', (text, type) => {
    expect(photoSource(text)).toEqual({ kind: 'bytes', uri: `data:${type};base64,${text.replace(/\s/g, '')}` });
  });
});
