/*
 * Takes a new password for the user name in the route and has the portal store it. The keyboard's
 * submit and the button run the same function, which validates the fields first and sends only
 * what passes. One hook owns the fields' state, and another runs the request and its dialogs.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import type { ScreenProps } from '../navigation/routes';
import { FormPage } from '../components/form_page';
import { PasswordNote } from './password_note';
import { PasswordFields, usePasswordFields } from './password_fields';
import { passwordReplyMessage } from './password_rules';
import { useSubmit } from '../requests/use_submit';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Updating your Password...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: false,
};

/** Last step of password recovery: the new password, typed twice. */
export function EnterNewPassword({ route }: ScreenProps<'EnterNewPassword'>): React.JSX.Element {
  const { username } = route.params;
  const sending = useSubmit(copy);
  const fields = usePasswordFields();

  // The password comes in as an argument, so what is sent is exactly what validate returned;
  // passwordReplyMessage turns the reply into the dialog's text.
  const updatePassword = (password: string) =>
    sending.submit({
      send: () => repository.resetPasswordFromForgot(username, password),
      answer: passwordReplyMessage,
    });

  const submit = () => {
    // A null result ends the attempt here, before any request.
    const password = fields.validate();
    if (password !== null) updatePassword(password);
  };

  return (
    <FormPage title="Update Password">
      <PasswordFields state={fields} onSubmit={submit} />
      <PasswordNote />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });
