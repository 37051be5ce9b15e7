/*
 * Asks for a user name, has the portal generate a one-time code for it and opens the code step on
 * success. The typed text and its error are local state, and the button and the keyboard's submit
 * share one check. A refused request leaves the user on this screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import type { ScreenProps } from '../navigation/routes';
import { FormPage } from '../components/form_page';
import { refusal, useSubmit } from '../requests/use_submit';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
};

/** First step of password recovery: the portal sends a one-time code for the user name. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>): React.JSX.Element {
  const sending = useSubmit(copy);
  const [username, setUsername] = React.useState('');
  const [error, setError] = React.useState<string | null>(null);

  // The same name goes to the request and to the next screen, so both steps concern one account.
  const sendOTP = (name: string) =>
    sending.submit({
      send: () => repository.generateOtp(name),
      answer: refusal,
      then: (reply, progress) => {
        // Backing out of the dialog cancels the step.
        if (reply.status !== 200 || !progress.isOpen()) return;
        // Closed before the push, so that the dialog does not remain under the code step.
        progress.close();
        navigation.push('EnterOtpScreen', { username: name });
      },
    });

  const submit = () => {
    // Sent as typed: surrounding blanks are the user's to keep.
    const problem = username === '' ? 'Cannot be Empty' : null;
    // Setting null also clears an earlier error. Only the empty text is refused; a single blank
    // passes.
    setError(problem);
    if (problem === null) sendOTP(username);
  };

  return (
    <FormPage title="Forgot Password">
      <FormField
        hint="Enter Username/Reg Number"
        value={username}
        onChangeText={(text) => {
          setUsername(text);
          // The error goes away with the first edit and is not worked out again until the next
          // submit.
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
