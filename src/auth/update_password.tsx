import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { storedPasswordLength } from '../session/session';
import { FormPage } from '../components/form_page';
import { PasswordNote } from './password_note';
import { PasswordFields, usePasswordFields } from './password_fields';
import { passwordReplyMessage } from './password_rules';
import { useFollow } from '../requests/use_request';
import { useSubmit } from '../requests/use_submit';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Updating your Password...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: false,
};

/** A signed-in user sets a new portal password; the current one is shown masked, not typed. */
export function UpdatePassword(): React.JSX.Element {
  const sending = useSubmit(copy);
  const follow = useFollow();
  const fields = usePasswordFields();
  const [passwordLength, setPasswordLength] = React.useState(0);

  React.useEffect(() => {
    follow(storedPasswordLength(), setPasswordLength);
  }, [follow]);

  const updatePassword = (password: string) =>
    sending.submit({ send: () => repository.updatePassword(password), answer: passwordReplyMessage });

  const submit = () => {
    const password = fields.validate();
    if (password !== null) updatePassword(password);
  };

  return (
    <FormPage title="Update Password">
      {/* Shown for reference only: it can be neither focused nor edited. */}
      <View style={styles.locked}>
        {/* Only as many stand-in characters as the password has: the page never holds the real one. */}
        <FormField hint="Old Password" value={'*'.repeat(passwordLength)} secure editable={false} />
      </View>
      <PasswordFields state={fields} onSubmit={submit} />
      <PasswordNote />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 }, locked: { pointerEvents: 'none' } });
