/*
 * Walks through the leave form as its user would: type, date, number of days, remarks and
 * pictures, then submission. The helper open stores the credentials and the cached leave types,
 * installs a fake picture picker and a fake portal, and renders the form on top of
 * AttendanceScreen, so that closing the form shows in the stack. The picker takes its results from
 * a queue, which a test must fill before it presses an upload button. The clock is faked before
 * each test, because the starting month of the date picker depends on today's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens, stackNames, storeWith, type Answer } from '../test_support/screen_kit';
import { installFakeImagePicker, type FakeImagePicker } from '../platform/image_picker.fake';
import { navigator } from '../navigation/navigation_ref';
import { LeaveInitiate } from './leave_initiate';

// In the test runner a file part carries its location, so the parts can be told apart.
jest.mock('../platform/multipart_file', () => ({
  // Appends the location as plain text, so a sent file can be compared as a pair of field name and
  // location.
  appendFilePart: async (form: FormData, field: string, file: { uri: string }) => form.append(field, file.uri),
}));

/**
 * Covers a type without documents, one with two, and one without an id. Each name in attachments
 * becomes an upload slot on the form.
 */
const leaveTypes = {
  msg: 'Leave types',
  status: 200,
  data: [
    { id: '1', title: 'Casual Leave', attachments: null },
    { id: '2', title: 'Medical Leave', attachments: ['Medical Certificate', 'Doctor Prescription'] },
    { id: null, title: 'Untitled Leave', attachments: null },
  ],
};

/**
 * The async act lets the state updates and promises that follow a press settle before the test
 * goes on.
 */
const press = async (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * getByRole throws when several buttons share a name; this presses the last match in the tree. The
 * list cannot be empty here, since getAllByRole throws when it finds nothing.
 */
const pressLast = async (name: string) => {
  const all = screen.getAllByRole('button', { name });
  await act(async () => fireEvent.press(all[all.length - 1]!));
};
/**
 * The first press matches only the start of the label and opens the list; the second picks the
 * entry by its title.
 */
const chooseType = async (title: string) => {
  await press(/^Leave type /);
  await press(title);
};
const submit = () => press('Submit Leave');
const remarks = async (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter Remarks...'), text));

/** Opens the from-date picker (starting on 30 December 2023) and confirms 10 March 2023. */
async function chooseTenthOfMarch() {
  await press(/^From Date/);
  // Nine months back from December is month 12 − 9 = 3, March.
  for (let i = 0; i < 9; i++) await press('Previous month');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '10 March 2023' })));
  await press('Confirm');
}

/**
 * Replaced on each call of open, before the form is rendered, so a test may fill its queue only
 * after that call.
 */
let picker: FakeImagePicker;

async function open(answer: Answer = () => ({ status: 200, msg: 'Leave application submitted successfully' })) {
  storeWith({ username: 'EMP-1042', token: 'tok-9', leaveTypes: JSON.stringify(leaveTypes) });
  picker = installFakeImagePicker();
  const portal = installFakePortal(answer);
  renderScreens('LeaveInitiate', undefined, { LeaveInitiate }, 'AttendanceScreen');
  // Waits until the form is drawn, so that callers can press its buttons at once.
  await screen.findByText('Select Type');
  return portal;
}

beforeEach(() => {
  // The faked day is 1 May 2026, as Date counts months from 0. It lies after the last day on
  // offer, so the picker starts at 30 December 2023, from where chooseTenthOfMarch counts back.
  // The functions under doNotFake stay real so that pending promises can go on, and advanceTimers
  // moves the faked clock along with real time.
  jest.useFakeTimers({
    now: new Date(2026, 4, 1),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    advanceTimers: true,
  });
});
afterEach(() => jest.useRealTimers());

describe('LeaveInitiate', () => {
  it('checks type, from date, remarks and documents in this order, each over the open form', async () => {
    const portal = await open();
    // The message is a screen of its own, so the stack shows the form still open beneath it. It is
    // popped at the end to make the form reachable for the next step.
    const expectAlert = async (message: string) => {
      await submit();
      expect(screen.getByText(message)).toBeTruthy();
      expect(stackNames()).toEqual(['AttendanceScreen', 'LeaveInitiate', 'ResponseDialog']);
      await act(async () => navigator.pop());
    };
    await expectAlert('Please Select Leave Type');
    await chooseType('Untitled Leave');
    // a type without an id counts as no choice, though its title shows
    expect(screen.getByText('Untitled Leave')).toBeTruthy();
    await expectAlert('Please Select Leave Type');
    await chooseType('Medical Leave');
    await expectAlert('From Date Cannot be Empty!');
    await chooseTenthOfMarch();
    await expectAlert('Please Enter Remarks!');
    // A single space counts as remarks, so the next submission gets as far as the check on
    // documents.
    await remarks(' ');
    await expectAlert('Please Upload All Docs');
    // The checks run before anything is sent, so none of the refused submissions may have reached
    // the portal.
    expect(portal.calls).toHaveLength(0);
  });

  it('sends the dates, days, type, station position and remarks, with one "file[]" part per slot in order', async () => {
    const portal = await open();
    await chooseType('Medical Leave');
    await chooseTenthOfMarch();
    expect(screen.getByLabelText('From Date 2023-03-10')).toBeTruthy();
    expect(screen.getByLabelText('To Date 2023-03-10')).toBeTruthy();
    // Each press moves the to date by one day and raises the count with it: two presses lead from
    // 10 to 12 March and from 1 day to 3.
    await press('One day more');
    await press('One day more');
    expect(screen.getByLabelText('To Date 2023-03-12')).toBeTruthy();
    // The request carries the position of the chosen option, not a yes or no: NO is the second one
    // and is sent as '1'.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Station leave NO' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Leave extension NO' })));
    await remarks('Fever  ');
    // The second slot is filled first. The request must still list the certificate before the
    // prescription, which shows that the parts follow the slots and not the order of picking.
    picker.queue.push({ uri: 'file:///doctor.jpg', name: 'doctor.jpg', mimeType: 'image/jpeg' });
    await press('Upload Doc Doctor Prescription');
    await press('Upload Attachment from Gallery');
    // the sheet stays open after a pick
    await act(async () => navigator.pop());
    // The null is a pick that brought no picture. The first press on the camera uses it up and
    // leaves the slot empty, so a second press is needed to get the file.
    picker.queue.push(null, { uri: 'file:///certificate.jpg', name: 'certificate.jpg', mimeType: 'image/jpeg' });
    await press('Upload Doc Medical Certificate');
    await pressLast('Upload Attachment from Camera');
    await pressLast('Upload Attachment from Camera');
    await act(async () => navigator.pop());
    // The pick without a picture is listed too, which is why the camera appears twice.
    expect(picker.sources).toEqual(['gallery', 'camera', 'camera']);
    expect(screen.getAllByText('Change Doc')).toHaveLength(2);
    await submit();
    // Compares a list of pairs, since an object could not hold "file[]" twice and would not check
    // the order of the fields.
    expect(portal.sentInOrder('submit_leave')).toEqual([
      [
        ['username', 'EMP-1042'],
        ['access_token', 'tok-9'],
        ['from_date', '2023-03-10'],
        ['to_date', '2023-03-12'],
        ['total_days', '3'],
        ['leave_type', '2'],
        ['is_station', '1'],
        ['remarks', 'Fever  '],
        ['file[]', 'file:///certificate.jpg'],
        ['file[]', 'file:///doctor.jpg'],
      ],
    ]);
    // success closes the form without a message
    expect(stackNames()).toEqual(['AttendanceScreen']);
  });

  it('sends station YES as "0", drops the pictures when a type is chosen again, and shows a refusal', async () => {
    const portal = await open(() => ({ status: 400, msg: 'Casual Leave cannot exceed 10 days' }));
    await chooseType('Medical Leave');
    picker.queue.push({ uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    await press('Upload Doc Medical Certificate');
    await press('Upload Attachment from Gallery');
    await act(async () => navigator.pop());
    // Choosing the same type again also empties its slots, so the picture picked before is gone.
    await chooseType('Medical Leave');
    expect(screen.queryByText('Change Doc')).toBeNull();
    await chooseType('Casual Leave');
    // This type has no attachments and therefore no slots, so the check on documents lets the
    // submission through.
    expect(screen.queryByText('Upload Doc')).toBeNull();
    await chooseTenthOfMarch();
    await remarks('Family event');
    await submit();
    const [fields] = portal.sentInOrder('submit_leave');
    // The station choice was not touched in this test, so '0' for YES is also what the form starts
    // with.
    expect(fields?.find(([k]) => k === 'is_station')).toEqual(['is_station', '0']);
    expect(fields?.filter(([k]) => k === 'file[]')).toEqual([]);
    expect(await screen.findByText('Casual Leave cannot exceed 10 days')).toBeTruthy();
    // The form is kept under the message with its remarks in place. A covered screen counts as
    // hidden, so the query has to include hidden elements.
    expect(screen.getByDisplayValue('Family event', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves the type list empty when the cache cannot be read', async () => {
    // This is valid JSON with a number where a list belongs, so it is the shape of the cache that
    // cannot be read, not its syntax.
    storeWith({ username: 'EMP-1042', token: 'tok-9', leaveTypes: '{"data": 7}' });
    installFakePortal(() => ({ status: 200 }));
    renderScreens('LeaveInitiate', undefined, { LeaveInitiate }, 'AttendanceScreen');
    await press(/^Leave type /);
    // The list still opens and shows its prompt, so an unreadable cache does not stop the form
    // from working.
    expect(screen.getByText('Select Option ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Casual Leave' })).toBeNull();
  });
});
