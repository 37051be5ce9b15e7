/*
 * Drives the scholarship screen with fake portal replies and reads the rendered rows or message,
 * covering filled, partly filled, empty and unreadable replies.
 */
import { screen } from '@testing-library/react-native';
import { installFakePortal, renderScreens, signedIn } from '../test_support/screen_kit';
import { ScholarShipScreen } from './scholarship';

beforeEach(() => signedIn());

describe('ScholarShipScreen', () => {
  it('shows three rows per scholarship, the amount as sent and an absent one empty', async () => {
    // The second entry leaves out its amount. Its row is still drawn, which is why two Amount
    // labels are expected below but just one value.
    installFakePortal(() => ({
      status: 200,
      msg: 'ok',
      data: [
        { regNumber: 'BSCS-2021-001', scholarship_title: 'Merit', scholarship_amount: '45000' },
        { regNumber: 'BSCS-2021-001', scholarship_title: 'Dean' },
      ],
    }));
    renderScreens('ScholarShipScreen', undefined, { ScholarShipScreen });
    expect(await screen.findByText('Merit')).toBeTruthy();
    expect(screen.getByText('Scholarships')).toBeTruthy();
    expect(screen.getAllByText('Reg No. :   ')).toHaveLength(2);
    expect(screen.getByText('45000')).toBeTruthy();
    expect(screen.getAllByText('Amount:   ')).toHaveLength(2);
  });

  // The screen goes by the data and not by the status, so a 404 body without data and a 200 with
  // an empty list read the same.
  it.each([
    ['an empty list', { status: 200, msg: 'ok', data: [] }],
    ['no data', { status: 404, msg: 'No scholarships found' }],
  ])('%s shows "No ScholarShips Available"', async (_, reply) => {
    installFakePortal(() => reply);
    renderScreens('ScholarShipScreen', undefined, { ScholarShipScreen });
    expect(await screen.findByText('No ScholarShips Available')).toBeTruthy();
  });

  it('an amount sent as a number makes the reply unreadable', async () => {
    // The number is not converted to text. The error names the amount although the other two
    // fields are absent, so it is the wrong type that fails here.
    installFakePortal(() => ({ status: 200, msg: 'ok', data: [{ scholarship_amount: 45000 }] }));
    renderScreens('ScholarShipScreen', undefined, { ScholarShipScreen });
    expect(await screen.findByText(/ScholarShipRes.data\[0\].scholarship_amount/)).toBeTruthy();
  });
});
