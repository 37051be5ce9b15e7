/*
 * Shows a form filled from the stored profile and sends only the e-mail address and cell number to
 * the portal. On mount the stored values are copied into local state, which the fields then edit;
 * pressing Update checks the e-mail and passes both values to `useSubmit`, whose dialogs show
 * progress and the reply. An accepted update also starts a background sign-in, which refreshes the
 * stored record but not the open form.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { digitsOnly, isValidEmail } from '../utils/email_syntax';
import { FormPage } from '../components/form_page';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { useFollow } from '../requests/use_request';
import { useSubmit } from '../requests/use_submit';
import { storedValues } from '../session/session';
import { emailKeyboard } from './email_keyboard';
import { repository, signInAgain } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Updating Profile...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
};

/** The background refresh after an accepted update. */
export function doLogin(): Promise<void> {
  return signInAgain();
}

/** The student changes the personal e-mail address and cell number on the portal. */
export function EditProfile(): React.JSX.Element {
  const sending = useSubmit(copy);
  const follow = useFollow();
  const [firstName, setFirstName] = React.useState('');
  const [lastName, setLastName] = React.useState('');
  const [email, setEmail] = React.useState('');
  const [phone, setPhone] = React.useState('');
  const [cnic, setCnic] = React.useState('');

  // The effect depends on `follow`: if its identity changed between renders, the stored values
  // would be read again and replace what the user has typed.
  React.useEffect(() => {
    const getValuesFromPreferences = () =>
      follow(storedValues(['firstname', 'lastname', 'email', 'phonenumber', 'cnic']), (stored) => {
        setFirstName(stored.firstname);
        setLastName(stored.lastname);
        setEmail(stored.email);
        setPhone(stored.phonenumber);
        setCnic(stored.cnic);
      });
    getValuesFromPreferences();
  }, [follow]);

  const updateProfile = (address: string, cellNumber: string) =>
    sending.submit({
      send: async () => {
        // A rejected request leaves `send` here, so no sign-in follows it.
        const reply = await repository.updateProfile(address, cellNumber);
        // the stored profile is refreshed even when the screen has closed meanwhile
        if (reply.status === 200) void doLogin();
        return reply;
      },
      // Only null or undefined moves on to the next choice: `data: null, msg: 'Refused'` gives
      // "Refused", whereas an empty string in `data` is used as it is.
      answer: (reply) => reply.data ?? reply.msg ?? '',
    });

  const update = () => {
    // Only this copy is trimmed. The state keeps the typed spaces, so the field does not change
    // under the user.
    const address = email.trim();
    if (!isValidEmail(address)) {
      // No progress dialog is open yet: nothing beneath the alert may close.
      sending.alert('Invalid Email');
      return;
    }
    // `digitsOnly` runs when the user edits the field. A stored number left unedited has not been
    // through it and is only trimmed here.
    updateProfile(address, phone.trim());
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
