import React from 'react';
import { StyleSheet } from 'react-native';
import { showOptionSheet } from '../components/option_sheet';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { FormField, MessageField } from '../components/form_field';
import { PickerField } from '../components/picker_field';
import { getDepartmentsList } from '../models/departments_list/departments_list';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { Repository } from '../network/repository';
import { settings } from '../settings';
import { textSize } from '../themes/app_theme';
import { getPreferences, PrefKeys } from '../session/session_store';
import { FormPage } from './form_page';
import { closeScreen, useMounted } from '../components/screen_life';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Sending your Query...',
  indicator: 'spinner',
  progressDismissible: true,
  responseDismissible: false,
});

export const NO_DEPARTMENT = 'Select Department';
export const MESSAGE_LIMIT = 500;

/** A written query to one of the university's departments. */
export function ContactUs({ route }: ScreenProps<'ContactUs'>): React.JSX.Element {
  const repository = React.useRef(new Repository()).current;
  const mounted = useMounted();
  const credentials = React.useRef({ username: '', token: '' });
  const [name, setName] = React.useState('');
  const [email, setEmail] = React.useState('');
  const [department, setDepartment] = React.useState(NO_DEPARTMENT);
  const [message, setMessage] = React.useState('');

  React.useEffect(() => {
    const getValuesFromPreferences = async () => {
      const prefs = await getPreferences();
      if (!mounted.current) return;
      const username = prefs.getString(PrefKeys.username) ?? '';
      credentials.current = { username, token: prefs.getString(PrefKeys.token) ?? '' };
      setEmail(`${username}@${settings.emailDomain}`);
      setName(`${prefs.getString(PrefKeys.firstname) ?? ''} ${prefs.getString(PrefKeys.lastname) ?? ''}`);
    };
    getValuesFromPreferences().catch(() => undefined);
  }, [mounted]);

  const openDepartments = () =>
    showOptionSheet({
      title: 'Select Department',
      choices: getDepartmentsList(),
      text: (d) => d.name,
      onPick: (d) => setDepartment(d.name),
      list: 'scroll',
      listTestID: 'department-list',
      rowStyle: styles.sheetItem,
      rowTextStyle: styles.sheetItemText,
    });

  const send = async () => {
    const progress = showProgressDialog();
    const { username, token } = credentials.current;
    try {
      // The label goes out whatever it holds, "Select Department" included: the portal judges it.
      const reply = await repository.contact(token, username, name, email, department, message);
      if (!mounted.current) return;
      if (reply.status === 200) {
        progress.close();
        closeScreen(route.key);
      } else {
        showResponseDialog(reply.msg ?? '');
      }
    } catch (e) {
      if (mounted.current) showResponseDialog(errorText(e));
    }
  };

  const submit = () => {
    if (message.trim() === '') {
      showResponseDialog('Please Type any Query to contact', { isPop: false });
      return;
    }
    void send();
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
