import React from 'react';
import { StyleSheet } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { FormPage } from '../components/form_page';
import { PasswordNote } from './password_note';
import { PasswordFields, usePasswordFields } from './password_fields';
import { passwordReplyMessage } from './password_rules';
import { useMounted } from '../components/screen_life';
import { repository } from '../session/portal';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Updating your Password...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: false,
});

/** Last step of password recovery: the new password, typed twice. */
export function EnterNewPassword({ route }: ScreenProps<'EnterNewPassword'>): React.JSX.Element {
  const { username } = route.params;
  const mounted = useMounted();
  const fields = usePasswordFields();

  const updatePassword = async (password: string) => {
    showProgressDialog();
    try {
      const reply = await repository.resetPasswordFromForgot(username, password);
      if (mounted.current) showResponseDialog(passwordReplyMessage(reply));
    } catch (e) {
      if (mounted.current) showResponseDialog(errorText(e));
    }
  };

  const submit = () => {
    const password = fields.validate();
    if (password !== null) void updatePassword(password);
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
