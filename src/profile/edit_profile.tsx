import React from 'react';
import { StyleSheet } from 'react-native';
import { digitsOnly, isValidEmail } from '../utils/email_syntax';
import { FormPage } from '../components/form_page';
import { useMounted } from '../components/screen_life';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { errorText } from '../network/exception';
import { storedValues } from '../session/session';
import { emailKeyboard } from './email_keyboard';
import { repository, signInAgain } from '../session/portal';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Updating Profile...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
});

/** The background refresh after an accepted update. */
export function doLogin(): Promise<void> {
  return signInAgain();
}

/** The student changes the personal e-mail address and cell number on the portal. */
export function EditProfile(): React.JSX.Element {
  const mounted = useMounted();
  const [firstName, setFirstName] = React.useState('');
  const [lastName, setLastName] = React.useState('');
  const [email, setEmail] = React.useState('');
  const [phone, setPhone] = React.useState('');
  const [cnic, setCnic] = React.useState('');

  React.useEffect(() => {
    const getValuesFromPreferences = async () => {
      const stored = await storedValues(['firstname', 'lastname', 'email', 'phonenumber', 'cnic']);
      if (!mounted.current) return;
      setFirstName(stored.firstname);
      setLastName(stored.lastname);
      setEmail(stored.email);
      setPhone(stored.phonenumber);
      setCnic(stored.cnic);
    };
    getValuesFromPreferences().catch(() => undefined);
  }, [mounted]);

  const updateProfile = async (address: string, cellNumber: string) => {
    showProgressDialog();
    try {
      const reply = await repository.updateProfile(address, cellNumber);
      if (reply.status === 200) void doLogin();
      if (mounted.current) showResponseDialog(reply.data ?? reply.msg ?? '');
    } catch (e) {
      if (mounted.current) showResponseDialog(errorText(e));
    }
  };

  const update = () => {
    const address = email.trim();
    if (!isValidEmail(address)) {
      // No progress dialog is open yet: nothing beneath the alert may close.
      showResponseDialog('Invalid Email', { isPop: false });
      return;
    }
    void updateProfile(address, phone.trim());
  };

  return (
    <FormPage title="Edit Profile">
      {/* First name, last name and CNIC can be edited but are not sent. */}
      <FormField hint="First Name" value={firstName} onChangeText={setFirstName} autoComplete="given-name" />
      <FormField hint="Last Name" value={lastName} onChangeText={setLastName} autoComplete="family-name" />
      <FormField hint="Email" value={email} onChangeText={setEmail} keyboardType={emailKeyboard} autoComplete="email" />
      <FormField
        hint="Phone Number"
        value={phone}
        onChangeText={(text) => setPhone(digitsOnly(text))}
        keyboardType="number-pad"
        autoComplete="tel"
      />
      <FormField hint="CNIC No" value={cnic} onChangeText={setCnic} />
      <PrimaryButton title="Update" onPress={update} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
