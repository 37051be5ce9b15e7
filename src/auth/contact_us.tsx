import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showBottomSheet } from '../components/bottom_sheet';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField, pickerBox } from '../components/form_field';
import { getDepartmentsList } from './departments_list';
import type { ScreenProps } from '../navigation/routes';
import { settings } from '../settings';
import { colors, fonts } from '../themes/app_theme';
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

export const NO_DEPARTMENT = 'Select Department';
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
    showBottomSheet(
      (close) => (
        // the header stays while the department list scrolls under it
        <View style={styles.sheetColumn}>
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle} role="heading">
              Select Department
            </Text>
          </View>
          <ScrollView style={styles.sheetList} testID="department-list">
            {getDepartmentsList().map((d) => (
              <Pressable
                key={d.name}
                onPress={() => {
                  close();
                  setDepartment(d.name);
                }}
                accessibilityRole="button"
                accessibilityLabel={d.name}
                style={({ pressed }) => [styles.sheetItem, pressed && styles.pressed]}
              >
                <Text style={styles.sheetItemText}>{d.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { label: 'Select Department', scroll: false },
    );

  const send = () =>
    sending.submit({
      // The label goes out whatever it holds, "Select Department" included: the portal judges it.
      send: () => repository.contact({ name, email, department, message }),
      answer: refusal,
      then: (reply, progress) => {
        if (reply.status !== 200) return;
        progress.close();
        closeScreen(route.key);
      },
    });

  const submit = () => {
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
      <Pressable
        onPress={openDepartments}
        accessibilityRole="button"
        accessibilityLabel={department}
        accessibilityHint="Opens the list of departments"
        style={styles.departmentBox}
      >
        <Text style={[styles.departmentText, department === NO_DEPARTMENT && styles.departmentHint]}>{department}</Text>
        <Image source={require('../../assets/icn_down.png')} style={styles.down} accessibilityIgnoresInvertColors />
      </Pressable>
      <FormField
        hint="Enter Message (max 500 characters)"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={7}
        maxLength={MESSAGE_LIMIT}
      />
      <Text style={styles.counter} accessibilityLabel={`${message.length} of ${MESSAGE_LIMIT} characters`}>
        {`${message.length}/${MESSAGE_LIMIT}`}
      </Text>
      <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  departmentBox: { ...pickerBox, marginVertical: 6 },
  departmentText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.black },
  departmentHint: { color: colors.darkGrey },
  down: { width: 16, height: 16, marginLeft: 8, resizeMode: 'contain' },
  counter: { alignSelf: 'flex-end', fontFamily: fonts.medium, fontSize: 12, color: colors.darkGrey, marginTop: -2 },
  button: { marginTop: 16 },
  sheetColumn: { flexShrink: 1 },
  sheetList: { flexShrink: 1 },
  sheetHeader: { backgroundColor: colors.brandBlue, paddingVertical: 14, paddingHorizontal: 16 },
  sheetTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  sheetItem: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  sheetItemText: { fontFamily: fonts.medium, fontSize: 15, color: colors.black },
  pressed: { backgroundColor: colors.lightGrey },
});
