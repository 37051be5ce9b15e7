import React from 'react';
import { useRequest } from '../components/request_view';
import { Repository } from '../network/repository';
import { ContentPage, LogoAndText } from './content_page';

/** The portal's privacy policy. */
export function PrivacyPolicy(): React.JSX.Element {
  const request = useRequest(() => new Repository().privacyPolicyData());
  return (
    <ContentPage
      title="Privacy Policy"
      request={request}
      render={(res) => <LogoAndText text={res.data?.privacy_policy ?? ''} />}
    />
  );
}
