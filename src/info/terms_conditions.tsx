/*
 * Asks the repository for the terms and passes the request to ContentPage, with a render function
 * that turns a missing terms_conditions into an empty string.
 */
import React from 'react';
import { useRequest } from '../requests/use_request';
import { ContentPage, LogoAndText } from './content_page';
import { repository } from '../session/portal';

/** The portal's terms and conditions. */
export function TermsConditions(): React.JSX.Element {
  const request = useRequest(() => repository.termsData());
  return (
    <ContentPage
      title="Terms & Conditions"
      request={request}
      render={(res) => <LogoAndText text={res.data?.terms_conditions ?? ''} />}
    />
  );
}
