import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { errorText } from '../network/exception';
import { storedPasswordLength } from '../session/session';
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

/** A signed-in user sets a new portal password; the current one is shown masked, not typed. */
export function UpdatePassword(): React.JSX.Element {
  const mounted = useMounted();
  const fields = usePasswordFields();
  const [passwordLength, setPasswordLength] = React.useState(0);

  React.useEffect(() => {
    storedPasswordLength().then(
      (length) => mounted.current && setPasswordLength(length),
      () => undefined,
    );
  }, [mounted]);

  const updatePassword = async (password: string) => {
    showProgressDialog();
    try {
      const reply = await repository.updatePassword(password);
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
