import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { FormPage } from '../components/form_page';
import { useMounted } from '../components/screen_life';
import { repository } from '../session/portal';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
});

/** First step of password recovery: the portal sends a one-time code for the user name. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>): React.JSX.Element {
  const mounted = useMounted();
  const [username, setUsername] = React.useState('');
  const [error, setError] = React.useState<string | null>(null);

  const sendOTP = async (name: string) => {
    const progress = showProgressDialog();
    try {
      const reply = await repository.generateOtp(name);
      if (!mounted.current) return;
      if (reply.status === 200) {
        // Backing out of the dialog cancels the step.
        if (!progress.isOpen()) return;
        progress.close();
        navigation.push('EnterOtpScreen', { username: name });
      } else {
        showResponseDialog(reply.msg ?? '');
      }
    } catch (e) {
      if (mounted.current) showResponseDialog(errorText(e));
    }
  };

  const submit = () => {
    // Sent as typed: surrounding blanks are the user's to keep.
    const problem = username === '' ? 'Cannot be Empty' : null;
    setError(problem);
    if (problem === null) void sendOTP(username);
  };

  return (
    <FormPage title="Forgot Password">
      <FormField
        hint="Enter Username/Reg Number"
        value={username}
        onChangeText={(text) => {
          setUsername(text);
          setError(null);
        }}
        error={error}
        autoComplete="username"
        onSubmitEditing={submit}
      />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
