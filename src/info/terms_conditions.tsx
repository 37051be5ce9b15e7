import React from 'react';
import { useRequest } from '../components/request_view';
import { Repository } from '../network/repository';
import { ContentPage, LogoAndText } from './content_page';

/** The portal's terms and conditions. */
export function TermsConditions(): React.JSX.Element {
  const request = useRequest(() => new Repository().termsData());
  return (
    <ContentPage
      title="Terms & Conditions"
      request={request}
      render={(res) => <LogoAndText text={res.data?.terms_conditions ?? ''} />}
    />
  );
}
