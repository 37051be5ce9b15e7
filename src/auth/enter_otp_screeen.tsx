/*
 * Verifies a one-time code for the user name in the route and, once it is accepted, opens the
 * new-password step for that same name. Completing the boxes sends the code at once; the Submit
 * button sends the last complete code again, or shows an alert if there has been none.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import type { ScreenProps } from '../navigation/routes';
import { FormPage } from '../components/form_page';
import { OtpBoxes } from './otp_boxes';
import { useSubmit } from '../requests/use_submit';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
};

/** Second step of password recovery: the five-character code the portal sent. */
export function EnterOtpScreen({ navigation, route }: ScreenProps<'EnterOtpScreen'>): React.JSX.Element {
  const { username } = route.params;
  const sending = useSubmit(copy);
  // The last complete code; emptying a box afterwards does not change it.
  const keptCode = React.useRef<string | null>(null);

  const verifyOTP = (code: string) =>
    sending.submit({
      send: () => repository.verifyOTP(username, code),
      // Null means there is nothing to report. A refusal shows msg, or data when msg is null or
      // missing, or else an empty text.
      answer: (reply) => (reply.status === 200 ? null : (reply.msg ?? reply.data ?? '')),
      then: (reply, progress) => {
        // A step whose progress dialog is already closed must not navigate. Closing comes before
        // the push, so the dialog does not stay under the next screen.
        if (reply.status !== 200 || !progress.isOpen()) return;
        progress.close();
        navigation.push('EnterNewPassword', { username });
      },
    });

  const onComplete = (code: string) => {
    // Kept before sending, so a refused code can be sent again with Submit.
    keptCode.current = code;
    verifyOTP(code);
  };

  const submit = () => {
    if (keptCode.current === null) {
      // No progress dialog is open: the alert must not close this screen.
      sending.alert('Invalid OTP!');
      return;
    }
    verifyOTP(keptCode.current);
  };

  return (
    <FormPage title="Enter OTP">
      <OtpBoxes onComplete={onComplete} />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
