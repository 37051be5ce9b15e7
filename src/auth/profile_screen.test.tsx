/*
 * Renders the profile page over a fake session store and checks the rows and the picture address,
 * then tests the picture conversion alone. Each rendering test fills the store with storeWith
 * before renderScreens, because the page starts reading once it is mounted. Awaiting a findBy
 * query or act lets that read finish before the synchronous checks that follow.
 */
import { act, screen } from '@testing-library/react-native';
import { settings } from '../settings';
import { base64PictureUri } from '../components/profile_picture';
import { ProfileScreen } from './profile_screen';
import { renderScreens, storeWith } from '../test_support/screen_kit';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Has no fee_plan, section_name or profilepicture on purpose: a test adds them when it needs them,
 * and storing this object as it is exercises the fallbacks.
 */
const student = {
  username: 'BSCS-2021-001',
  firstname: 'Ayesha',
  lastname: 'Khan',
  fathername: 'Tariq Khan',
  cnic: '35202-1234567-8',
  gender: 'Female',
  email: 'ayesha@example.com',
  phonenumber: '03001234567',
  program: 'BS Computer Science 2021',
  planofstudy: 'BSCS Fall 2021',
  department: 'Computer Science',
};

// The settings object is shared by the whole module, and the expected e-mail and placeholder
// address are built from these two values, so they must be set before the first render.
beforeAll(() => {
  settings.emailDomain = 'quorin.edu';
  settings.portalHost = 'https://portal.test';
});

describe('ProfileScreen', () => {
  it('shows the fourteen rows in order, with the institutional e-mail, "KELVARN" and the grouped fee plan', async () => {
    storeWith({ ...student, fee_plan: '85000', section_name: 'BSCS-6A', profilepicture: PNG });
    renderScreens('ProfileScreen', undefined, { ProfileScreen }, 'Dashboard');
    expect(await screen.findByText('BSCS-2021-001@quorin.edu')).toBeTruthy();
    const labels = [
      'CNIC',
      'Full Name',
      "Father's Name",
      'Gender',
      'Email',
      'Personal Email',
      'Cell Number',
      'Reg. No',
      'Program & Session',
      'Plan of study',
      'Section Name',
      'Department',
      'Campus',
      'Fee Plan',
    ];
    // Collects the content of every text node in tree order. Content that is not a plain string is
    // dropped by the filter on the next line.
    const texts = screen.getAllByText(/.*/).map((n) => n.props.children as unknown);
    // Comparing the whole filtered list catches a missing, repeated or misplaced label, which
    // separate lookups would not.
    expect(texts.filter((t) => typeof t === 'string' && labels.includes(t))).toEqual(labels);
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    expect(screen.getByText('KELVARN')).toBeTruthy();
    expect(screen.getByText('85,000/-PKR')).toBeTruthy();
    expect(screen.getByText('BSCS-6A')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
  });

  it('shows "N/A" without a stored section, "/-PKR" alone without a fee plan, and the portal placeholder without a picture', async () => {
    storeWith(student);
    renderScreens('ProfileScreen', undefined, { ProfileScreen }, 'Dashboard');
    expect(await screen.findByText('N/A')).toBeTruthy();
    expect(screen.getByText('/-PKR')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://portal.test/uploads/student_pictures/images/profile_pictures/profile-placeholder.png',
    });
  });

  it('shows no picture before the stored values are read, then the stored one, never the placeholder first', async () => {
    storeWith({ ...student, profilepicture: PNG });
    renderScreens('ProfileScreen', undefined, { ProfileScreen }, 'Dashboard');
    // Must stay synchronous: awaiting anything between the render and this check could let the
    // store read finish and the picture appear.
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    // Lets the pending read settle and its state update render, so the picture can be queried
    // directly afterwards.
    await act(async () => undefined);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
  });

  // Having only Base64 characters is not enough, as 'AAAA' gives null. The last row shows a line
  // break inside the stored text being removed from the result.
  it.each([
    ['', null],
    ['not base64!', null],
    ['AAAA', null],
    [PNG, `data:image/png;base64,${PNG}`],
    [`/9j/4AAQ\nSkZJ`, 'data:image/jpeg;base64,/9j/4AAQSkZJ'],
  ])('a stored picture %j gives %j', (text, uri) => {
    expect(base64PictureUri(text)).toBe(uri);
  });
});
