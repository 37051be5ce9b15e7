/*
 * Checks the personnel record screen against a fake portal that gives one fixed body to every
 * request. The helper open fills the session store and installs the portal before it renders,
 * because the screen sends its request as it mounts; the tests then wait for a text of the loaded
 * screen. Sections are opened by pressing their title bars, and rows are found by their label
 * text. A body without data and one with an unreadable field cover the empty and the failing case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens, storeWith } from '../test_support/screen_kit';
import { settings } from '../settings';
import { EmployeeProfile } from './employee_profile';

/**
 * Only the degree and the two marks vary. The entries in the reply below cover both marks given,
 * the total missing, and both missing.
 */
const edu = (degreet: string, total: string | null, obtained: string | null) => ({
  degreet,
  boardt: 'Board',
  year: '2006',
  roll_no: 'R-1',
  total_marks: total,
  obtained_marks: obtained,
});

const reply = {
  status: 200,
  msg: 'Employee profile',
  data: {
    basic_info: {
      name: 'Imran Qureshi',
      email: 'imran@quorin.edu',
      cnic: '36302-1',
      img: 'uploads/employee/1042.jpg',
      blood_group: null,
    },
    education_info: [edu('BS', '1100', '850'), edu('MS', null, '850'), edu('PhD', null, null)],
    employment_detail: [
      { designationt: 'Lecturer', employert: 'Quorin University', from_date: '2009-09-01', to_date: null },
    ],
  },
};

const section = (name: string) => screen.getByRole('button', { name });
/**
 * Resolves before the reply is drawn, so a test has to wait with findByText before it looks for
 * anything else.
 */
const open = async (body: unknown) => {
  storeWith({ username: 'EMP-1042', token: 'tok-9' });
  const portal = installFakePortal(() => body);
  renderScreens('EmployeeProfile', undefined, { EmployeeProfile }, 'EmployeeDashboard');
  return portal;
};

beforeAll(() => {
  // The picture's address is built from this host, so it must be set before the screen renders.
  settings.portalHost = 'https://portal.test';
});

describe('EmployeeProfile', () => {
  it('shows the placeholder picture, the name and e-mail, and three sections that start collapsed', async () => {
    const portal = await open(reply);
    expect(await screen.findByText('Imran Qureshi')).toBeTruthy();
    expect(portal.sent('get_emp_profile')).toEqual([{ username: 'EMP-1042', access_token: 'tok-9' }]);
    expect(screen.getByText('imran@quorin.edu')).toBeTruthy();
    // The reply carries an img path of its own, yet the address expected here is the
    // placeholder's.
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://portal.test/uploads/student_pictures/images/profile_pictures/profile-placeholder.png',
    });
    for (const name of ['Basic Information', 'Job Information', 'Education Information']) {
      expect(screen.getByRole('button', { name, expanded: false })).toBeTruthy();
    }
    // A closed section does not mount its rows, so they are missing from the tree, not merely
    // hidden.
    expect(screen.queryByText('Cnic :   ')).toBeNull();
    await act(async () => fireEvent.press(section('Basic Information')));
    expect(screen.getByText('Cnic :   ')).toBeTruthy();
    // Opening one section leaves the others closed, since each keeps its own state.
    expect(screen.queryByText('Employer :   ')).toBeNull();
    await act(async () => fireEvent.press(section('Basic Information')));
    expect(screen.queryByText('Cnic :   ')).toBeNull();
  });

  it('shows each side of the marks on its own, a null side as nothing', async () => {
    await open(reply);
    expect(await screen.findByText('Imran Qureshi')).toBeTruthy();
    await act(async () => fireEvent.press(section('Education Information')));
    expect(screen.getByText('TotalMarks/ObtainedMarks :   1100/850')).toBeTruthy();
    // The total is null here, and the slash stays in front of the 850. With both marks null the
    // slash stands alone.
    expect(screen.getByText('TotalMarks/ObtainedMarks :   /850')).toBeTruthy();
    expect(screen.getByText('TotalMarks/ObtainedMarks :   /')).toBeTruthy();
  });

  it('shows three empty sections for a reply without data', async () => {
    await open({ status: 200, msg: 'none' });
    expect(await screen.findByText('Job Information')).toBeTruthy();
    await act(async () => fireEvent.press(section('Job Information')));
    await act(async () => fireEvent.press(section('Basic Information')));
    // The pattern matches the ending that row labels share, so this finds no row of any kind in
    // the two opened sections.
    expect(screen.queryByText(/ :   /)).toBeNull();
  });

  it('shows the failure text of an unreadable reply', async () => {
    // The number in age makes the reading of the reply fail, and the text shown must name the path
    // of that field.
    await open({ status: 200, data: { basic_info: { age: 38 } } });
    expect(await screen.findByText(/basic_info\.age/)).toBeTruthy();
  });
});
