/*
 * Drives the contact form through a fake portal that records each request and gives the answer a
 * test chooses. `open` prepares the stored user and waits until the form is filled; the tests then
 * type, pick and submit as a user would. They check three things: the fields sent, in order, the
 * dialogs shown, and the screens left on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settings } from '../settings';
import { ContactUs } from './contact_us';
import { installFakePortal, renderScreens, stackNames, storeWith, type Answer } from '../test_support/screen_kit';

const message = () => screen.getByPlaceholderText('Enter Message (max 500 characters)');
const submit = async () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

/**
 * The settings and the store are filled before rendering, because the form reads them when it
 * mounts. Waiting for the full name makes sure the stored values have arrived; a submit before
 * that would send the initial blank fields.
 */
async function open(answer: Answer) {
  settings.emailDomain = 'quorin.edu';
  storeWith({ username: 'BSCS-2021-001', token: 'tok-123', firstname: 'Ayesha', lastname: 'Khan' });
  const portal = installFakePortal(answer);
  renderScreens('ContactUs', undefined, { ContactUs }, 'Dashboard');
  await screen.findByDisplayValue('Ayesha Khan');
  return portal;
}

describe('ContactUs', () => {
  it('fills the disabled name and institutional e-mail, and sends "Select Department" when none was picked', async () => {
    const portal = await open(() => ({ status: 400, msg: 'Please select a department' }));
    expect(screen.getByPlaceholderText('UserName').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('BSCS-2021-001@quorin.edu');
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
    // The outer blanks and the line break are deliberate: the request below must carry the message
    // exactly as typed, since trimming serves only the check for blanks.
    await act(async () => fireEvent.changeText(message(), '  When is the\nfee due? '));
    await submit();
    expect(portal.sentInOrder('send_inquiry')).toEqual([
      [
        ['username', 'BSCS-2021-001'],
        ['access_token', 'tok-123'],
        ['name', 'Ayesha Khan'],
        ['email', 'BSCS-2021-001@quorin.edu'],
        ['dept', 'Select Department'],
        ['message', '  When is the\nfee due? '],
      ],
    ]);
    expect(await screen.findByText('Please select a department')).toBeTruthy();
    // A refused query leaves the form open beneath the dialog.
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', 'ResponseDialog']);
  });

  it('offers the ten departments, keeps the last pick, and closes after an accepted query', async () => {
    const portal = await open(() => ({ status: 200, msg: 'sent' }));
    const pick = async (name: string) => {
      // The picker is found by its current label, "Select Department" at first and "Hostel
      // Department" before the second pick, so the pattern has to match both.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /Select Department|Department$/ })));
      expect(
        screen.getAllByRole('button').filter((b) => /Department$/.test(b.props.accessibilityLabel as string)),
      ).toHaveLength(10);
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    };
    await pick('Hostel Department');
    await pick('Examination Department');
    expect(screen.getByText('Examination Department')).toBeTruthy();
    await act(async () => fireEvent.changeText(message(), 'Exam dates?'));
    await submit();
    // The second pick replaces the first, and only its name is sent.
    expect(portal.sent('send_inquiry')[0]?.dept).toBe('Examination Department');
    expect(stackNames()).toEqual(['Dashboard']);
  });

  it('keeps the sheet header in place: only the department list scrolls', async () => {
    await open(() => ({ status: 200, msg: 'sent' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Department' })));
    const list = screen.getByTestId('department-list');
    expect(within(list).getAllByRole('button')).toHaveLength(10);
    // The heading is looked for twice, inside the list and on the whole screen: it must exist, but
    // outside the part that scrolls.
    expect(within(list).queryByRole('heading', { name: 'Select Department' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Select Department' })).toBeTruthy();
  });

  it('refuses a message of blanks over the open screen', async () => {
    const portal = await open(() => ({ status: 200 }));
    // Space, line break and tab together, so a check for the empty string alone would not pass.
    await act(async () => fireEvent.changeText(message(), ' \n\t '));
    await submit();
    expect(screen.getByText('Please Type any Query to contact')).toBeTruthy();
    expect(stackNames()).toEqual(['Dashboard', 'ContactUs', 'ResponseDialog']);
    // The refusal comes from the form itself, before any request is made.
    expect(portal.calls).toHaveLength(0);
  });

  it('limits the message to 500 characters and counts them', async () => {
    await open(() => ({ status: 200 }));
    expect(message().props.maxLength).toBe(500);
    await act(async () => fireEvent.changeText(message(), 'x'.repeat(500)));
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});
