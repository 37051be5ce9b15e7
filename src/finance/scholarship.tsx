/*
 * Loads the scholarships and shows each as a card, or a single centred line when there are none.
 * Amounts go to MaskedValue as received, without grouping or a currency suffix.
 */
import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardRow, InfoCard, CardList } from '../components/card_row';
import { CenteredText, RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/**
 * Defined outside the component so that useRequest is given the same function on every render.
 */
function getValuesFromPreferences() {
  return repository.scholarShips();
}

export function ScholarShipScreen(): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  // Missing data gives an undefined length and an empty list gives 0; both negate to true, so
  // CardList is only reached with at least one item.
  return (
    <AppBarScreen title="Scholarships">
      <RequestView
        request={request}
        render={(reply) =>
          !reply.data?.length ? (
            <CenteredText text="No ScholarShips Available" />
          ) : (
            <CardList
              keyboardScrolls
              data={reply.data}
              renderItem={({ item }) => (
                <InfoCard>
                  <CardRow label="Reg No. " value={item.regNumber} />
                  <CardRow label="Title" value={item.scholarship_title} />
                  <MaskedValue label="Amount" value={item.scholarship_amount}>
                    {(text) => <CardRow label="Amount" value={text} />}
                  </MaskedValue>
                </InfoCard>
              )}
            />
          )
        }
      />
    </AppBarScreen>
  );
}
