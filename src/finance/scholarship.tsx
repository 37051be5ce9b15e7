import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardList, CardRow, InfoCard } from '../components/card_row';
import { CenteredText, RequestView, useRequest } from '../components/request_view';
import { Repository } from '../network/repository';
import { readCredentials } from '../session/session_store';

function getValuesFromPreferences(repository: Repository) {
  return readCredentials().then(({ username, token }) => repository.scholarShips(username, token));
}

export function ScholarShipScreen(): React.JSX.Element {
  const repository = React.useMemo(() => new Repository(), []);
  const request = useRequest(() => getValuesFromPreferences(repository));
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
                  <CardRow label="Amount" value={item.scholarship_amount} />
                </InfoCard>
              )}
            />
          )
        }
      />
    </AppBarScreen>
  );
}
