/*
 * Shows the fee vouchers as cards, each with a download button and, where offersCalendar agrees,
 * calendar actions. The list comes from one request through RequestView, while each download is a
 * request of its own whose reply carries the address to open. A download's outcome does not touch
 * the list: a failed request appears only as a toast.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CalendarActions } from '../calendar/calendar_control';
import { offersCalendar, type CalendarItem } from '../calendar/calendar_item';
import { AppBarScreen } from '../components/app_bar_screen';
import { PrimaryButton } from '../components/buttons';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { showToast } from '../components/overlay';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type { FeeVouchersResData } from '../models/fee_vouchers/fee_vouchers_res';
import { usePalette } from '../themes/dark_mode';
import { numberFormatter } from '../utils/format';
import { launchAndLog, launchGlobalUrl } from '../utils/hand_off';
import { MaskedValue } from '../privacy/masked_value';
import { repository } from '../session/portal';

/**
 * Compared letter for letter, so "paid" and "PAID" are shown in gold. The calendar offer is
 * decided separately by offersCalendar.
 */
const PAID = 'Paid';

export function FeeVouchers(): React.JSX.Element {
  const request = useRequest(() => repository.getFeeVouchers());

  // No dialog and no lock: every tap sends its own request.
  const downloadChallan = React.useCallback((challanNo: string) => {
    // The second handler sees only a failed request, not an exception thrown in the first. A reply
    // with another status or without an address ends silently.
    repository.downloadChallan(challanNo).then(
      (reply) => {
        if (reply.status === 200 && reply.url) launchAndLog(launchGlobalUrl(reply.url));
      },
      () => showToast('Error Downloading'),
    );
  }, []);

  // The index in the key keeps rows apart if a challan number occurs twice, as in 0:1001 and
  // 1:1001.
  return (
    <AppBarScreen title="Fee Vouchers">
      <RequestView
        request={request}
        render={(reply) => (
          <CardList
            data={reply.data ?? []}
            keyExtractor={(item, index) => `${index}:${item.challan_no}`}
            renderItem={({ item }) => <VoucherCard voucher={item} onDownload={downloadChallan} />}
          />
        )}
      />
    </AppBarScreen>
  );
}

/**
 * The memo works because downloadChallan keeps its identity through useCallback; an inline handler
 * that changed on each render would redraw every card.
 */
const VoucherCard = React.memo(function VoucherCard({
  voucher,
  onDownload,
}: {
  voucher: FeeVouchersResData;
  onDownload: (challanNo: string) => void;
}): React.JSX.Element {
  const c = usePalette();
  const statusColor = { color: voucher.status === PAID ? c.success : c.gold };
  // Built again only when the voucher changes, so CalendarActions gets the same object across
  // other renders, such as a palette change.
  const calendarItem = React.useMemo((): CalendarItem => ({ kind: 'voucher', voucher }), [voucher]);
  return (
    <InfoCard>
      <CardRow label="Title" value={voucher.title} />
      <CardRow label="App No" value={voucher.app_no} />
      <CardRow label="Challan No" value={voucher.challan_no} />
      <CardRow label="Due Date" value={voucher.due_date} />
      <MaskedValue label="Amount" value={numberFormatter(voucher.amount)} after=" (PKR)">
        {(text) => <CardRow label="Amount" value={text} />}
      </MaskedValue>
      <CardRow label="Status" value={voucher.status} labelStyle={statusColor} valueStyle={statusColor} />
      <PrimaryButton
        title="Download"
        accessibilityLabel={`Download challan ${voucher.challan_no}`}
        onPress={() => onDownload(voucher.challan_no)}
        style={styles.download}
      />
      {offersCalendar(calendarItem) && <CalendarActions item={calendarItem} look="card" name={voucher.title} />}
    </InfoCard>
  );
});

const styles = StyleSheet.create({
  download: { marginTop: 10, alignSelf: 'flex-end', minHeight: 40 },
});
