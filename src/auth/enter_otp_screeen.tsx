import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { FormPage } from '../components/form_page';
import { OtpBoxes } from './otp_boxes';
import { useMounted } from '../components/screen_life';
import { repository } from '../session/portal';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
});

/** Second step of password recovery: the five-character code the portal sent. */
export function EnterOtpScreen({ navigation, route }: ScreenProps<'EnterOtpScreen'>): React.JSX.Element {
  const { username } = route.params;
  const mounted = useMounted();
  // The last complete code; emptying a box afterwards does not change it.
  const keptCode = React.useRef<string | null>(null);

  const verifyOTP = async (code: string) => {
    const progress = showProgressDialog();
    try {
      const reply = await repository.verifyOTP(username, code);
      if (!mounted.current) return;
      if (reply.status === 200) {
        if (!progress.isOpen()) return;
        progress.close();
        navigation.push('EnterNewPassword', { username });
      } else {
        showResponseDialog(reply.msg ?? reply.data ?? '');
      }
    } catch (e) {
      if (mounted.current) showResponseDialog(errorText(e));
    }
  };

  const onComplete = (code: string) => {
    keptCode.current = code;
    void verifyOTP(code);
  };

  const submit = () => {
    if (keptCode.current === null) {
      // No progress dialog is open: the alert must not close this screen.
      showResponseDialog('Invalid OTP!', { isPop: false });
      return;
    }
    void verifyOTP(keptCode.current);
  };

  return (
    <FormPage title="Enter OTP">
      <OtpBoxes onComplete={onComplete} />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
