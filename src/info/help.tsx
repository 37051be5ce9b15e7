/*
 * Lists the portal's departments and lets the user call or write to one by tapping its card. The
 * screen requests the directory and passes the reply through the shared page frame to a list,
 * which draws one card per department. A tap leaves the app through the hand-off helpers, and the
 * screen's own state does not change.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useRequest } from '../requests/use_request';
import type { HelpResData } from '../models/help_res/help_res';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { CardList } from '../components/card_row';
import {} from '../components/request_view';
import { emailLaunch, launchAndLog, launchCaller, launchGlobalUrl } from '../utils/hand_off';
import { ContentPage } from './content_page';
import { repository } from '../session/portal';

/**
 * Metro turns a required image into a numeric asset id, hence the cast to number.
 */
const phoneIcon = require('../../assets/phone_call_g.png') as number;
const mailIcon = require('../../assets/mail_g.png') as number;

/** The help directory: every department with its place, phone number and e-mail address. */
export function Help(): React.JSX.Element {
  const styles = useStyles();
  const request = useRequest(() => repository.helpData());
  // Missing data is drawn as an empty list, and the row index keeps keys distinct when department
  // ids repeat.
  return (
    <ContentPage
      title="Help"
      request={request}
      render={(res) => (
        <CardList
          data={res.data ?? []}
          keyExtractor={(d, i) => `${d.id}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <DepartmentCard dept={item} />}
        />
      )}
    />
  );
}

/**
 * One department's card. The two contact rows are separate buttons, so each carries its own spoken
 * label. The e-mail label names the address, or the department when the address is empty, so that
 * a screen reader still has something to tell the row by.
 */
function DepartmentCard({ dept }: { dept: HelpResData }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{dept.dept_name}</Text>
      <Text style={styles.location}>{dept.dept_location}</Text>
      <Pressable
        onPress={() => launchAndLog(launchCaller(dept.dept_cell))}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`Call ${dept.dept_cell}`}
      >
        <Image source={phoneIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.contact}>{dept.dept_cell}</Text>
      </Pressable>
      <Pressable
        onPress={() => launchAndLog(launchGlobalUrl(emailLaunch(dept.dept_email)))}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={dept.dept_email ? `E-mail ${dept.dept_email}` : `E-mail ${dept.dept_name}`}
      >
        <Image source={mailIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.contact}>{dept.dept_email}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row's minimum height of 36 is more than the 20 of its icon, which leaves a taller area to
 * tap and keeps both rows the same height for short text.
 */
const useStyles = makeStyles((c) => ({
  list: { paddingVertical: 8 },
  card: {
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    ...shadows.pageCard,
  },
  name: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.text, textAlign: 'center' },
  location: {
    marginTop: 2,
    fontFamily: fonts.bold,
    fontSize: textSize.emphasis,
    color: c.gold,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 36, marginTop: 4 },
  icon: { width: 20, height: 20, marginRight: 8 },
  contact: { fontFamily: fonts.medium, fontSize: textSize.caption, color: c.text },
}));
