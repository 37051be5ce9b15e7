import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { settings } from '../settings';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { numberFormatter } from '../utils/format';
import { storedTexts } from '../session/session';
import { base64PictureUri, placeholderPictureUrl, ProfilePicture } from '../components/profile_picture';
import { useFollow } from '../requests/use_request';
import { keyboardScrollable } from '../components/keyboard_focus';
import { MaskedValue } from '../privacy/masked_value';

/**
 * Values ready to display: readProfileValues has already replaced absent texts, so the rows need
 * no null checks. The picture is the exception and may be undefined.
 */
interface ProfileValues {
  /**
   * Feeds two rows: Reg. No as it stands, and Email with the configured domain appended.
   */
  username: string;
  program: string;
  department: string;
  planofstudy: string;
  fullName: string;
  fathername: string;
  cnic: string;
  phonenumber: string;
  gender: string;
  email: string;
  feePlan: string;
  /** The stored Base64 picture; absent when none is stored. */
  profilepicture: string | undefined;
  sectionName: string;
}

/**
 * Gives the table its full set of rows on the first render. Its section text differs from the
 * 'N/A' that readProfileValues uses when nothing is stored.
 */
const BEFORE_READ: ProfileValues = {
  username: '',
  program: '',
  department: '',
  planofstudy: '',
  fullName: '',
  fathername: '',
  cnic: '',
  phonenumber: '',
  gender: '',
  email: '',
  feePlan: '',
  profilepicture: undefined,
  sectionName: 'No Course Enrolled',
};

/**
 * Fetches the texts in one call and maps the stored key names to the fields of ProfileValues. A
 * new stored value needs its key in this list as well as a field in the result.
 */
export async function readProfileValues(): Promise<ProfileValues> {
  const stored = await storedTexts([
    'username',
    'program',
    'department',
    'planofstudy',
    'firstname',
    'lastname',
    'fathername',
    'cnic',
    'phonenumber',
    'gender',
    'email',
    'fee_plan',
    'profilepicture',
    'section_name',
  ]);
  // Only null and undefined become empty. The full name keeps its joining space even then: no
  // first name and the last name 'B' give ' B'.
  const get = (value: string | undefined) => value ?? '';
  return {
    username: get(stored.username),
    program: get(stored.program),
    department: get(stored.department),
    planofstudy: get(stored.planofstudy),
    fullName: `${get(stored.firstname)} ${get(stored.lastname)}`,
    fathername: get(stored.fathername),
    cnic: get(stored.cnic),
    phonenumber: get(stored.phonenumber),
    gender: get(stored.gender),
    email: get(stored.email),
    feePlan: get(stored.fee_plan),
    profilepicture: stored.profilepicture,
    sectionName: stored.section_name ?? 'N/A',
  };
}

/** The student's personal and academic data as stored on the device; asks the portal for nothing. */
export function ProfileScreen(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const follow = useFollow();
  // null until the stored values are read: the picture waits for them, so it never fetches the
  // placeholder for a student whose own picture is stored
  const [read, setRead] = React.useState<ProfileValues | null>(null);
  const values = read ?? BEFORE_READ;

  React.useEffect(() => {
    const getValuesFromPreferences = () => follow(readProfileValues(), setRead);
    getValuesFromPreferences();
  }, [follow]);

  const placeholder = placeholderPictureUrl();
  // a third text marks a hidden amount: what follows its digits
  const rows: [label: string, value: string, hiddenAfter?: string][] = [
    ['CNIC', values.cnic],
    ['Full Name', values.fullName],
    ["Father's Name", values.fathername],
    ['Gender', values.gender],
    ['Email', `${values.username}@${settings.emailDomain}`],
    ['Personal Email', values.email],
    ['Cell Number', values.phonenumber],
    ['Reg. No', values.username],
    ['Program & Session', values.program],
    ['Plan of study', values.planofstudy],
    ['Section Name', values.sectionName],
    ['Department', values.department],
    ['Campus', 'KELVARN'],
    ['Fee Plan', numberFormatter(values.feePlan), '/-PKR'],
  ];

  return (
    <AppBarScreen title="My Profile">
      <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
        <ProfilePicture
          uri={read && (base64PictureUri(read.profilepicture) ?? placeholder)}
          fallbackUri={placeholder}
          ringColor={c.amber}
          label="Profile picture"
        />
        <Text style={styles.heading} role="heading">
          Personal & Academic Information
        </Text>
        <View style={styles.table}>
          {rows.map(([label, value, hiddenAfter], i) => {
            // Takes the text to show, so one layout serves both the plain value and the text
            // MaskedValue passes in. Index 0 gets no divider, so lines appear only between rows.
            const row = (text: string) => (
              <View key={label} style={[styles.row, i > 0 && styles.rowDivider]}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} selectable>
                  {text}
                </Text>
              </View>
            );
            // Compares with undefined, so even an empty suffix would mask the row. In the masked
            // case the list key has to sit on MaskedValue, the outermost element of the item.
            return hiddenAfter === undefined ? (
              row(value)
            ) : (
              <MaskedValue key={label} label={label} value={value} after={hiddenAfter}>
                {row}
              </MaskedValue>
            );
          })}
        </View>
      </ScrollView>
    </AppBarScreen>
  );
}

const useStyles = makeStyles((c) => ({
  content: { padding: 16, paddingTop: 24, ...pageColumn },
  heading: {
    marginTop: 20,
    marginBottom: 12,
    fontFamily: fonts.bold,
    fontSize: textSize.subtitle,
    color: c.brandText,
    textAlign: 'center',
  },
  table: {
    backgroundColor: c.card,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: c.subtle,
  },
  row: { flexDirection: 'row', paddingVertical: 10 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.outline },
  // minWidth 0: a long word (an e-mail address at large text) breaks inside its column
  label: {
    flex: 2,
    minWidth: 0,
    fontFamily: fonts.bold,
    fontSize: textSize.body,
    color: c.text,
    paddingRight: 8,
  },
  value: { flex: 6, minWidth: 0, fontFamily: fonts.medium, fontSize: textSize.body, color: c.textSecondary },
}));
