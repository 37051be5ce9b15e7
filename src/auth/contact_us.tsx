/*
 * Lets a signed-in user write to a university department. On mount the name and e-mail are filled
 * from the stored session values and shown read-only; the department comes from an option sheet
 * and the message from a limited text field. Submit turns away a blank message on the spot, and
 * otherwise sends the four values through `useSubmit`, which is given the progress texts, the
 * refusal handling and the step after the reply. The screen closes only on status 200.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { showOptionSheet } from '../components/option_sheet';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField, MessageField } from '../components/form_field';
import { getDepartmentsList } from './departments_list';
import { PickerField } from '../components/picker_field';
import type { ScreenProps } from '../navigation/routes';
import { settings } from '../settings';
import { textSize } from '../themes/app_theme';
import { storedValues } from '../session/session';
import { FormPage } from '../components/form_page';
import { closeScreen } from '../components/screen_life';
import { useFollow } from '../requests/use_request';
import { refusal, useSubmit } from '../requests/use_submit';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Sending your Query...',
  indicator: 'spinner',
  progressDismissible: true,
  responseDismissible: false,
};

/**
 * Serves as the initial label, as the mark for the muted style and, when nothing is picked, as the
 * department sent to the portal. Changing the wording changes the request too.
 */
export const NO_DEPARTMENT = 'Select Department';
/**
 * The message field's hint spells out the same number, so the two have to change together.
 */
export const MESSAGE_LIMIT = 500;

/** A written query to one of the university's departments. */
export function ContactUs({ route }: ScreenProps<'ContactUs'>): React.JSX.Element {
  const sending = useSubmit(copy);
  const follow = useFollow();
  const [name, setName] = React.useState('');
  const [email, setEmail] = React.useState('');
  const [department, setDepartment] = React.useState(NO_DEPARTMENT);
  const [message, setMessage] = React.useState('');

  React.useEffect(() => {
    const getValuesFromPreferences = () =>
      follow(storedValues(['username', 'firstname', 'lastname']), (stored) => {
        setEmail(`${stored.username}@${settings.emailDomain}`);
        setName(`${stored.firstname} ${stored.lastname}`);
      });
    getValuesFromPreferences();
  }, [follow]);

  const openDepartments = () =>
    showOptionSheet({
      title: 'Select Department',
      choices: getDepartmentsList(),
      text: (d) => d.name,
      // Only the name is kept, since it is both what the picker shows and what is sent; a later
      // pick overwrites it.
      onPick: (d) => setDepartment(d.name),
      list: 'scroll',
      listTestID: 'department-list',
      rowStyle: styles.sheetItem,
      rowTextStyle: styles.sheetItemText,
    });

  const send = () =>
    sending.submit({
      // The label goes out whatever it holds, "Select Department" included: the portal judges it.
      send: () => repository.contact({ name, email, department, message }),
      answer: refusal,
      then: (reply, progress) => {
        // Any other status leaves the form and its text in place, so the user can correct the
        // query and send it again.
        if (reply.status !== 200) return;
        progress.close();
        // Closes this screen by its own route key, not whichever screen happens to be on top.
        closeScreen(route.key);
      },
    });

  const submit = () => {
    // Trimmed for this test only: " \n\t " is refused, while "  Hi " goes out with its blanks.
    if (message.trim() === '') {
      sending.alert('Please Type any Query to contact');
      return;
    }
    send();
  };

  return (
    <FormPage title="Contact Us">
      <FormField hint="UserName" value={name} editable={false} />
      <FormField hint="Email" value={email} editable={false} />
      <PickerField
        text={department}
        onPress={openDepartments}
        hint="Opens the list of departments"
        muted={department === NO_DEPARTMENT}
        style={styles.departmentBox}
      />
      <MessageField
        hint="Enter Message (max 500 characters)"
        value={message}
        onChangeText={setMessage}
        limit={MESSAGE_LIMIT}
        counterStyle={styles.counter}
      />
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  departmentBox: { marginVertical: 6 },
  counter: { marginTop: -2 },
  button: { marginTop: 16 },
  // the departments' rows: wider margins and the form's text size
  sheetItem: { paddingHorizontal: 20 },
  sheetItemText: { fontSize: textSize.field, textAlign: 'auto' },
});
