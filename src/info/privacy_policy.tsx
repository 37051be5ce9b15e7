/*
 * Asks the repository for the privacy policy and passes the request to ContentPage, with a render
 * function that turns missing text into an empty string.
 */
import React from 'react';
import { useRequest } from '../requests/use_request';
import { ContentPage, LogoAndText } from './content_page';
import { repository } from '../session/portal';

/** The portal's privacy policy. */
export function PrivacyPolicy(): React.JSX.Element {
  const request = useRequest(() => repository.privacyPolicyData());
  return (
    <ContentPage
      title="Privacy Policy"
      request={request}
      render={(res) => <LogoAndText text={res.data?.privacy_policy ?? ''} />}
    />
  );
}
