/*
 * Fetches the employee's record and lays it out under a picture, name and email as three panels
 * that start closed. useRequest runs the fetch, and RequestView calls back with the response,
 * which ProfileBody splits among three helper functions. Those helpers are plain functions that
 * return rows, so they receive the styles as an argument instead of calling the hook. A missing
 * part of the response leaves its own panel empty without affecting the others. Marks pass through
 * MaskedValue, unlike the other rows.
 */
import React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { placeholderPictureUrl, ProfilePicture } from '../components/profile_picture';
import { AppBarScreen } from '../components/app_bar_screen';
import { BrandGradient } from '../components/brand_gradient';
import { CardRow, CardRows } from '../components/card_row';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { Icon } from '../components/icons';
import type {
  BasicInfo,
  EducationInfo,
  EmployeeProfileRes,
  EmploymentDetail,
} from '../models/employee_profile_res/employee_profile_res';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/** The signed-in employee's personnel record, in three collapsible sections. */
export function EmployeeProfile(): React.JSX.Element {
  // Read here and passed down to each Section, which derives its maximum width from it. The hook
  // renders the screen again when the window changes size, for example on rotation.
  const screenWidth = useWindowDimensions().width;
  const employeeProfileRes = useRequest(getValuesFromPreferences);

  return (
    <AppBarScreen title="My Profile" wide>
      <BrandGradient fade="full">
        <RequestView
          look="employee"
          request={employeeProfileRes}
          render={(res) => <ProfileBody res={res} screenWidth={screenWidth} />}
        />
      </BrandGradient>
    </AppBarScreen>
  );
}

/**
 * Declared outside the component, so useRequest is given the same function on every render. It
 * reads no preferences itself; the record comes from the repository.
 */
function getValuesFromPreferences(): Promise<EmployeeProfileRes> {
  return repository.getEmployeeProfileData();
}

function ProfileBody({ res, screenWidth }: { res: EmployeeProfileRes; screenWidth: number }): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  // Turns an undefined value into null as well, so the strict null test in basicInfoContainer
  // covers a response without data and one without basic information.
  const basic = res.data?.basic_info ?? null;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <ProfilePicture uri={placeholderPictureUrl()} ringColor={c.gold} label="Profile picture" />
      <Text style={styles.name} role="heading">
        {basic?.name ?? ''}
      </Text>
      <Text style={styles.email}>{basic?.email ?? ''}</Text>
      <Section title="Basic Information" width={screenWidth}>
        {basicInfoContainer(basic, styles)}
      </Section>
      <Section title="Job Information" width={screenWidth}>
        {jobInfoContainer(res.data?.employment_detail ?? [], styles)}
      </Section>
      <Section title="Education Information" width={screenWidth}>
        {educationInfoContainer(res.data?.education_info ?? [], styles)}
      </Section>
    </ScrollView>
  );
}

/**
 * With no basic information the panel still opens, but has nothing under its title bar.
 */
function basicInfoContainer(basic: BasicInfo | null, styles: Styles): React.ReactNode {
  if (basic === null) return null;
  return (
    <View style={styles.block}>
      <CardRows
        rows={[
          ['Cnic ', basic.cnic],
          ['Religion ', basic.religion],
          ['DateOfBirth ', basic.dob],
          ['Blood Group ', basic.blood_group],
          ['Gender ', basic.gender],
          ['Nationality ', basic.nationality],
          ['Phone Number ', basic.phone_no],
          ['Address ', basic.present_address],
        ]}
      />
    </View>
  );
}

function jobInfoContainer(jobs: readonly EmploymentDetail[], styles: Styles): React.ReactNode {
  // The rule is a top border that the first block skips, so lines fall only between jobs: three
  // jobs get two lines, one job gets none. The position serves as key because the list is shown in
  // the order received, without sorting or filtering.
  return jobs.map((job, i) => (
    <View key={i} style={[styles.block, i > 0 && styles.rule]}>
      <CardRows
        rows={[
          ['Job Designation ', job.designationt],
          ['Employer ', job.employert],
          ['From Date ', job.from_date],
          ['To Date ', job.to_date],
        ]}
      />
    </View>
  ));
}

function educationInfoContainer(items: readonly EducationInfo[], styles: Styles): React.ReactNode {
  // The marks stand outside CardRows because MaskedValue wraps a single value: it calls its child
  // function with the text to display, and that function builds the row. Borders between blocks
  // follow the same first-block exception as the jobs.
  return items.map((item, i) => (
    <View key={i} style={[styles.block, i > 0 && styles.rule]}>
      <CardRows
        rows={[
          ['Degree/Certificate', item.degreet],
          ['Institute ', item.boardt],
          ['Year ', item.year],
          ['Roll No ', item.roll_no],
        ]}
      />
      <MaskedValue label="TotalMarks/ObtainedMarks" value={marksText(item)}>
        {(text) => <CardRow label="TotalMarks/ObtainedMarks " value={text} />}
      </MaskedValue>
    </View>
  ));
}

/** Each side of the "/" on its own: a null one shows as nothing. */
export function marksText(item: Pick<EducationInfo, 'total_marks' | 'obtained_marks'>): string {
  // Only null and undefined become blank, so a mark of 0 is still printed. A total of 1100 with no
  // obtained mark gives "1100/", and with both missing the slash stands alone.
  return `${item.total_marks ?? ''}/${item.obtained_marks ?? ''}`;
}

/** A collapsible panel: a dark-blue title bar that opens and closes the rows under it. */
function Section({
  title,
  width,
  children,
}: {
  /**
   * Shown on the bar and also used as the button's accessibility label.
   */
  title: string;
  /**
   * The window's width, not the panel's. Section takes off 24, which matches the 12 of horizontal
   * padding on each side in the content style: 360 gives at most 336.
   */
  width: number;
  /**
   * ProfileBody builds these elements even while the panel is closed, but they are mounted only
   * once it opens.
   */
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  // Each panel keeps its own flag, so opening one does not close another. Closing unmounts the
  // rows, and any state held inside them starts afresh at the next opening.
  const [open, setOpen] = React.useState(false);
  return (
    <View style={[styles.section, { maxWidth: width - 24 }]}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        style={styles.sectionBar}
      >
        <Text style={styles.sectionTitle}>{title}</Text>
        <Icon name="chevronDown" color={c.onBrand} style={open ? styles.flipped : undefined} />
      </Pressable>
      {open && <View style={styles.panel}>{children}</View>}
    </View>
  );
}

/**
 * Derived from the hook, so a style key that is renamed or removed shows up as a type error in the
 * helper functions that receive the styles.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * The section hides its overflow so that the square title bar and panel are clipped to the rounded
 * corners. The rule style holds nothing but a border and is meant to be laid over block.
 */
const useStyles = makeStyles((c) => ({
  content: { paddingVertical: 24, paddingHorizontal: 12, ...pageColumn },
  name: { marginTop: 14, fontFamily: fonts.bold, fontSize: textSize.display, color: c.gold, textAlign: 'center' },
  email: {
    marginTop: 4,
    marginBottom: 16,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.text,
    textAlign: 'center',
  },
  section: { width: '100%', alignSelf: 'center', marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  sectionBar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.brand,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  sectionTitle: { flex: 1, color: c.onBrand, fontFamily: fonts.bold, fontSize: textSize.emphasis },
  flipped: { transform: [{ rotate: '180deg' }] },
  panel: { backgroundColor: c.profilePanel },
  block: { paddingHorizontal: 14, paddingVertical: 10 },
  rule: { borderTopWidth: 3, borderTopColor: c.text },
}));
