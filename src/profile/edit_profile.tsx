import React from 'react';
import { StyleSheet } from 'react-native';
import { saveLoginValues } from '../auth/login_screen';
import { digitsOnly, isValidEmail } from '../auth/email_syntax';
import { FormPage } from '../auth/form_page';
import { useMounted } from '../components/screen_life';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { errorText } from '../network/exception';
import { Repository } from '../network/repository';
import { getPreferences, PrefKeys } from '../session/session_store';
import { emailKeyboard } from './email_keyboard';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Updating Profile...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
});

interface Stored {
  username: string;
  password: string;
  token: string;
}

/**
 * Signs in again in the background so the stored record follows the portal; only a successful
 * sign-in rewrites it, anything else leaves the stored values as they were.
 */
export async function doLogin(repository: Repository, username: string, password: string): Promise<void> {
  try {
    const reply = await repository.login(username, password);
    if (reply.status === 200) await saveLoginValues(reply);
  } catch {
    // nothing is shown for the background refresh
  }
}

/** The student changes the personal e-mail address and cell number on the portal. */
export function EditProfile(): React.JSX.Element {
  const repository = React.useRef(new Repository()).current;
  const mounted = useMounted();
  const stored = React.useRef<Stored>({ username: '', password: '', token: '' });
  const [firstName, setFirstName] = React.useState('');
  const [lastName, setLastName] = React.useState('');
  const [email, setEmail] = React.useState('');
  const [phone, setPhone] = React.useState('');
  const [cnic, setCnic] = React.useState('');

  React.useEffect(() => {
    const getValuesFromPreferences = async () => {
      const prefs = await getPreferences();
      if (!mounted.current) return;
      const get = (key: Parameters<typeof prefs.getString>[0]) => prefs.getString(key) ?? '';
      stored.current = {
        username: get(PrefKeys.username),
        password: get(PrefKeys.password),
        token: get(PrefKeys.token),
      };
      setFirstName(get(PrefKeys.firstname));
      setLastName(get(PrefKeys.lastname));
      setEmail(get(PrefKeys.email));
      setPhone(get(PrefKeys.phonenumber));
      setCnic(get(PrefKeys.cnic));
    };
    getValuesFromPreferences().catch(() => undefined);
  }, [mounted]);

  const updateProfile = async (address: string, cellNumber: string) => {
    showProgressDialog();
    const { username, password, token } = stored.current;
    try {
      const reply = await repository.updateProfile(username, token, address, cellNumber);
      if (reply.status === 200) void doLogin(repository, username, password);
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
