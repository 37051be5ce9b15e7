/*
 * Lets a student pick an exam fee type and a course, shows the fee, requests a challan, and lists
 * the challans the portal returns. Stored profile values are read first; only then do the courses
 * request and the challan list request start. The courses promise is kept in state, so the screen
 * and the course sheet read the same reply. Picks made in the sheets go into one selection object,
 * from which the shown total and the request are taken. After a successful request the challan
 * list is fetched again.
 */
import React from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { showBottomSheet } from '../components/bottom_sheet';
import { OptionSheet } from '../components/option_sheet';
import { PickerField } from '../components/picker_field';
import { PrimaryButton } from '../components/buttons';
import { CardRow, InfoCard } from '../components/card_row';
import type { DialogCopy } from '../components/dialogs';
import { showToast } from '../components/overlay';
import { useFollow, useRequest } from '../requests/use_request';
import { useSubmit } from '../requests/use_submit';
import { Spinner } from '../components/spinner';
import type {
  CheckCourseRepeatResponse,
  CrsRepeat,
} from '../models/check_course_repeat_response/check_course_repeat_response';
import type { CourseRepeatNewRes, Courses } from '../models/course_repeat_new_res/course_repeat_new_res';
import { errorText, savedReplyOf } from '../network/exception';
import { SavedNotice } from '../components/saved_notice';
import { logger } from '../platform/logger';
import { settings } from '../settings';
import { fonts, textSize } from '../themes/app_theme';
import { iconTintStyle, makeStyles, usePalette } from '../themes/dark_mode';
import { launchAndLog, launchGlobalUrl } from '../utils/hand_off';
import { storedValues } from '../session/session';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

const copy: DialogCopy = {
  progressText: 'Generating Challan...',
  indicator: 'spinner',
  progressDismissible: true,
  responseDismissible: false,
};

/** The exam fee types; the index is what the fee rule looks at. */
export const FEE_TYPES = ['Exam fee for marks Improve / Repeat Subject(s)', 'Exam Fee for Fail Subjects'] as const;

const NOTE =
  'Please fill the course(s) Information carefully. Once you generate challan for selected courses, It will then not allow you to apply it again. Maximum limit of applying for course repeat is 5 for this semester.';

const challanIcon = require('../../assets/challan.png') as number;
const formIcon = require('../../assets/form.png') as number;

/** The whole number a text holds, or null when it holds none. */
export function wholeNumber(text: string): number | null {
  // The pattern has to match the whole trimmed text because parseInt alone would accept a leading
  // number: "3abc" would give 3, where this gives null. " 3 " gives 3, "+2" gives 2, and "2.5" or
  // an empty text gives null.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The fee rule, run after each course choice. */
export function setPrice(feeTypeIndex: number, creditHours: string, portalRepeatFee: string, current: string): string {
  // Any index other than 1 takes the portal's fee exactly as it came, before the hours are parsed,
  // so unreadable hours do no harm there.
  if (feeTypeIndex !== 1) return portalRepeatFee;
  const hours = wholeNumber(creditHours);
  // Hours that are unreadable or negative leave the amount as it was, so the caller must pass the
  // amount now shown.
  if (hours === null || hours < 0) return current;
  // Must come before the per-hour line, because it caps the fee: 4 hours already give 4 * 1500 =
  // 6000, and 5 or more stay at 6000.
  if (hours >= 5) return '6000';
  // Covers 1 to 4 hours: 2 hours give "3000" and 3 give "4500".
  if (hours >= 1) return String(hours * 1500);
  // Only zero hours get this far, so a course without credit hours has a flat fee, higher than
  // that of a two-hour course.
  return '3500';
}

/** The two fee types, after the sheet's one-second wait. */
export function getRepeatListTypesData(): Promise<readonly string[]> {
  return new Promise((resolve) => setTimeout(() => resolve(FEE_TYPES), 1000));
}

/** The application form of a generated challan, or null when the record lacks what it needs. */
export function formAddress(challan: CrsRepeat): string | null {
  // The check is on truthiness, so an empty id or timestring gives null just as a missing one
  // does. ChallanCard disables its form button on that null.
  if (!challan.id || !challan.timestring) return null;
  // The portal's form path takes the extra slash as it stands.
  return `${settings.portalHost}/services/course_repeat_app//${encodeURIComponent(challan.id)}/${encodeURIComponent(challan.timestring)}`;
}

/**
 * What the student has chosen so far. Hours and amounts are held as text, the form in which
 * setPrice takes and returns them.
 */
interface Selection {
  courseTitle: string;
  feeTypeText: string;
  /**
   * Position in FEE_TYPES. setPrice branches on this number and not on the text, so reordering
   * that array would change the fees.
   */
  feeTypeIndex: number;
  /**
   * "0" stands for no course chosen; generate refuses to send while it is there.
   */
  courseId: string;
  creditHours: string;
  totalAmount: string;
  /**
   * Copied in from the courses reply once it arrives, and the empty text when that reply carries
   * no fee.
   */
  portalRepeatFee: string;
}

const INITIAL: Selection = {
  courseTitle: 'Select Course',
  feeTypeText: 'Select Exam Fee Type',
  feeTypeIndex: 0,
  courseId: '0',
  creditHours: '0',
  totalAmount: '0',
  portalRepeatFee: '0',
};

/**
 * Profile values read from the store. Only cnic is sent with the challan request; the others are
 * just displayed.
 */
interface Stored {
  username: string;
  cnic: string;
  fullName: string;
  program: string;
}

/** Until the stored values are read, the courses request has not started. */
const NOT_STARTED = new Promise<never>(() => undefined);

/** A request shared by the screen and its course sheets; its failure is theirs to show. */
function shared<T>(pending: Promise<T>): Promise<T> {
  // Marks a rejection as handled, so a failure that comes before a component is listening is not
  // reported as an unhandled rejection.
  pending.catch(() => undefined);
  // Returns the original promise and not the one made by catch, so each consumer still sees the
  // failure.
  return pending;
}

export function CourseRepeatScreen(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const [stored, setStored] = React.useState<Stored>({ username: '', cnic: '', fullName: '', program: '' });
  // Null until the stored values have been read. Meanwhile the request hook waits on NOT_STARTED,
  // which never settles, so the screen shows its spinner.
  const [courseRepeatRes, setCourseRepeatRes] = React.useState<Promise<CourseRepeatNewRes> | null>(null);
  const [selection, setSelection] = React.useState<Selection>(INITIAL);
  const [alreadyRepeatedCoursesList, setRepeated] = React.useState<readonly CrsRepeat[]>([]);
  // the list shown is a kept one: the connection failed when it was fetched
  const [repeatedSaved, setRepeatedSaved] = React.useState<{ error: unknown; savedAt: Date } | null>(null);
  const courses = useRequest(() => courseRepeatRes ?? NOT_STARTED, [courseRepeatRes]);
  // a challan reply that arrives after the screen closed still shows its message
  const sending = useSubmit(copy, { alertAfterClose: true });
  const followStored = useFollow();
  const followList = useFollow();

  // Fetches the challan list, on opening and again after a successful generate. It is memoised
  // because the loading effect depends on it: a new function on every render would make that
  // effect read the store and fetch again each time.
  const checkCourseRepeat = React.useCallback(() => {
    followList(
      repository.checkCourseRepeat(),
      (reply) => {
        const list = reply.data?.crs_repeat_list;
        // A reply with another status or without a list changes nothing, so the rows already shown
        // stay.
        if (reply.status !== 200 || !list) return;
        // reverse works in place, so a copy is reversed and the reply keeps its own order. A reply
        // of A, B, C is shown as C, B, A.
        setRepeated([...list].reverse());
        // A fresh list has replaced the kept one, so its notice has to go as well.
        setRepeatedSaved(null);
      },
      (error) => {
        // Only the error's name is logged, not its message.
        logger.debug(`check_course_repeat failed: ${error instanceof Error ? error.name : 'error'}`);
        const saved = savedReplyOf(error);
        const list = (saved?.data as CheckCourseRepeatResponse | undefined)?.data?.crs_repeat_list;
        // With no kept reply to fall back on, the failure stays in the log and the current rows
        // remain.
        if (!saved || !list) return;
        setRepeated([...list].reverse());
        // Set along with the rows, so that the notice gives the age of the very list on screen.
        setRepeatedSaved({ error, savedAt: saved.savedAt });
      },
    );
  }, [followList]);

  // getValuesFromPreferences: both requests start at once; the courses reply serves the screen and
  // every course sheet. A store that cannot be read fails the courses request, so the screen says so.
  React.useEffect(() => {
    const getValuesFromPreferences = () =>
      followStored(
        storedValues(['username', 'cnic', 'firstname', 'lastname', 'program']),
        (values) => {
          setStored({
            username: values.username,
            cnic: values.cnic,
            fullName: `${values.firstname} ${values.lastname}`,
            program: values.program,
          });
          // Wrapped before it goes into state, because the hook follows it only after a later
          // render and the request could fail before then.
          const pending = shared(repository.getCourses());
          checkCourseRepeat();
          setCourseRepeatRes(pending);
        },
        (error) => setCourseRepeatRes(shared(Promise.reject(error))),
      );
    getValuesFromPreferences();
  }, [followStored, checkCourseRepeat]);

  const coursesReply = courses.data;
  React.useEffect(() => {
    // There is no reply while the request is loading or after it failed, and the fee then keeps
    // its earlier value. Only the fee field is written here; the total is worked out when a course
    // is chosen.
    if (coursesReply)
      setSelection((s) => ({ ...s, portalRepeatFee: coursesReply.data?.student?.course_repeat_fee ?? '' }));
  }, [coursesReply]);

  // Changing the fee type drops the chosen course and its total, since that total was worked out
  // under the previous type. The student must pick a course again before generate will send.
  const chooseFeeType = (index: number) =>
    setSelection((s) => ({
      ...s,
      feeTypeText: FEE_TYPES[index] ?? s.feeTypeText,
      feeTypeIndex: index,
      courseTitle: 'Select Course',
      courseId: '0',
      creditHours: '',
      totalAmount: '0',
    }));

  const chooseCourse = (course: Courses) => {
    // Missing hours count as zero, while hours that are present but not a whole number, such as
    // "2.5", make the course unreadable.
    const theory = wholeNumber(course.templatecourse_creditHours ?? '0');
    const lab = wholeNumber(course.lab_creditHours ?? '0');
    const readable = theory !== null && lab !== null;
    // Only the fail-subjects fee is worked out from the hours: there, keep the previous choice
    // rather than guess a fee; the other fee type does not need them.
    if (!readable && selection.feeTypeIndex === 1) {
      showToast('The credit hours of this course could not be read');
      return;
    }
    // The updater form takes the fee type, portal fee and previous total from the latest state.
    // For the fail-subjects type, 2 theory hours and 1 lab hour give creditHours "3" and a total
    // of "4500".
    setSelection((s) => {
      // The empty text is reached only under a fee type that ignores the hours, because the check
      // above has already returned for the other one.
      const creditHours = readable ? String(theory + lab) : '';
      return {
        ...s,
        courseTitle: course.templatecourse_title ?? '',
        courseId: course.templatecourse_id ?? '0',
        creditHours,
        totalAmount: setPrice(s.feeTypeIndex, creditHours, s.portalRepeatFee, s.totalAmount),
      };
    });
  };

  const _repeatTypeBottomSheet = () =>
    showBottomSheet(
      (close) => (
        <FeeTypeSheet
          onPick={(index) => {
            close();
            chooseFeeType(index);
          }}
        />
      ),
      { label: 'Select Exam Fee Type' },
    );

  const _settingModalBottomSheet = () => {
    // There is no promise to hand over until the store has been read. If that read failed, the
    // state holds a rejected promise, so the sheet opens and shows the error.
    if (!courseRepeatRes) return;
    showBottomSheet(
      (close) => (
        <CourseSheet
          request={courseRepeatRes}
          onPick={(course) => {
            close();
            chooseCourse(course);
          }}
        />
      ),
      { label: 'Select Course', scroll: false },
    );
  };

  const generate = () => {
    // Also catches a course whose record had no id, since chooseCourse stores "0" for it.
    if (selection.courseId === '0') {
      sending.alert('Please Select Any Course');
      return;
    }
    const { courseId, totalAmount } = selection;
    sending.submit({
      send: async () => {
        // The fee type itself is not sent; the portal receives only the amount worked out from it.
        const reply = await repository.generateRepeatCourseChallan({ courseId, totalAmount, cnic: stored.cnic });
        // the challan opens even when the screen has closed meanwhile
        const url = reply.status === 200 ? (reply.data?.url ?? '') : '';
        if (url !== '') launchAndLog(launchGlobalUrl(url));
        return reply;
      },
      answer: (reply) => reply.msg,
      then: (reply) => {
        // Only a successful reply can have changed the list, so other replies cause no second
        // fetch.
        if (reply.status === 200) checkCourseRepeat();
      },
    });
  };

  // Built as an element and not as a component defined in here: a new component type on each
  // render would make the list remount the whole form.
  const header = (
    <View style={styles.form}>
      {courses.state === 'loading' && (
        <View style={styles.status}>
          <Spinner size={32} strokeWidth={4} color={c.brandText} />
        </View>
      )}
      {courses.state === 'failed' && <Text style={styles.failure}>{errorText(courses.error)}</Text>}
      <Text style={styles.username}>{stored.username}</Text>
      <Text style={styles.name}>{stored.fullName}</Text>
      <Text style={styles.discipline}>{`Discipline: ${stored.program}`}</Text>
      <Text style={styles.noteTitle}>Note:</Text>
      <Text style={styles.note}>{NOTE}</Text>
      <Selector text={selection.feeTypeText} onPress={_repeatTypeBottomSheet} testID="fee-type-selector" />
      <Selector text={selection.courseTitle} onPress={_settingModalBottomSheet} testID="course-selector" />
      <MaskedValue before="PKR " value={selection.totalAmount} after=" /" style={styles.total} testID="total" />
      <PrimaryButton title="Generate Challan and Application Form" onPress={generate} style={styles.button} />
      {repeatedSaved && <SavedNotice error={repeatedSaved.error} savedAt={repeatedSaved.savedAt} />}
    </View>
  );

  // The form is the list's header, so it scrolls together with the challans. Row keys include the
  // index, which keeps them unique when challan numbers are missing or repeated.
  return (
    <AppBarScreen title="Course Repeat">
      <FlatList
        data={alreadyRepeatedCoursesList}
        keyExtractor={(item, index) => `${index}:${item.challan_no ?? ''}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => <ChallanCard challan={item} />}
        contentContainerStyle={styles.list}
      />
    </AppBarScreen>
  );
}

function Selector(props: { text: string; onPress: () => void; testID: string }): React.JSX.Element {
  const styles = useStyles();
  return <PickerField {...props} style={styles.selector} textStyle={styles.selectorText} />;
}

function SheetBusy(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.sheetBusy}>
      <Spinner size={36} strokeWidth={4} color={c.brandText} />
    </View>
  );
}

function FeeTypeSheet({ onPick }: { onPick: (index: number) => void }): React.JSX.Element {
  const styles = useStyles();
  const request = useRequest(getRepeatListTypesData);
  const types = request.data;
  // The types come from a timer that cannot fail, so waiting and ready are the only two cases
  // here.
  if (!types) return <SheetBusy />;
  // Each text is paired with its index because the caller needs the position, which is what the
  // fee rule works on.
  return (
    <OptionSheet
      title="Select Exam Fee Type "
      choices={types.map((text, index) => ({ text, index }))}
      text={(t) => t.text}
      onPick={(t) => onPick(t.index)}
      look="list"
      lines="under"
      rowTextStyle={styles.sheetRowText}
    />
  );
}

function CourseSheet({
  request,
  onPick,
}: {
  request: Promise<CourseRepeatNewRes>;
  onPick: (course: Courses) => void;
}): React.JSX.Element {
  const styles = useStyles();
  // Follows the promise it was given and sends nothing itself, so reopening the sheet costs no new
  // request.
  const reply = useRequest(() => request, [request]);
  if (reply.state === 'loading') return <SheetBusy />;
  if (reply.state === 'failed') return <Text style={styles.sheetFailure}>{errorText(reply.error)}</Text>;
  return (
    <OptionSheet
      title="Select Course "
      choices={reply.data.data?.courses ?? []}
      text={(item) => `${item.templatecourse_title ?? ''}  ${item.templatecourse_code ?? ''}`}
      onPick={onPick}
      look="list"
      lines="under"
      list="virtual"
      rowTextStyle={styles.sheetRowText}
    />
  );
}

function ChallanCard({ challan }: { challan: CrsRepeat }): React.JSX.Element {
  const styles = useStyles();
  // Null when the id or timestring is missing or empty. A record with a timestring but no id
  // therefore still shows the form button, dimmed and disabled, while one with a null timestring
  // shows no button.
  const form = formAddress(challan);
  const number = challan.challan_no ?? '';
  return (
    <InfoCard style={styles.challan}>
      <View style={styles.challanTop}>
        <View style={styles.challanNo}>
          <CardRow label="Challan No" value={challan.challan_no} />
        </View>
        {challan.challan_url != null && (
          <Pressable
            onPress={() => launchAndLog(launchGlobalUrl(challan.challan_url ?? ''))}
            accessibilityRole="button"
            accessibilityLabel={`Open challan ${number}`}
            hitSlop={6}
            style={styles.shortcut}
          >
            <Image source={challanIcon} style={styles.shortcutIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        )}
        {challan.timestring != null && (
          <Pressable
            onPress={form ? () => launchAndLog(launchGlobalUrl(form)) : undefined}
            disabled={!form}
            accessibilityRole="button"
            accessibilityLabel={`Open application form ${number}`}
            aria-disabled={!form}
            hitSlop={6}
            style={[styles.shortcut, !form && styles.unavailable]}
          >
            <Image source={formIcon} style={styles.shortcutIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        )}
      </View>
      <CardRow label="Fee Status" value="Pending" />
      <MaskedValue label="Amount" value={challan.amount}>
        {(text) => <CardRow label="Amount" value={text} />}
      </MaskedValue>
      <CardRow label="Generated Date" value={challan.created} />
    </InfoCard>
  );
}

/**
 * Colours are taken from the palette argument and not written in as fixed values. Each component
 * above calls useStyles for itself instead of receiving styles as props.
 */
const useStyles = makeStyles((c) => ({
  list: { paddingBottom: 16 },
  form: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  status: { alignItems: 'center', paddingVertical: 6 },
  failure: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.danger,
    textAlign: 'center',
    paddingVertical: 6,
  },
  username: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.brandText },
  name: { fontFamily: fonts.bold, fontSize: textSize.field, color: c.text, marginTop: 2 },
  discipline: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.textSecondary, marginTop: 2 },
  noteTitle: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.danger, marginTop: 10 },
  note: { fontFamily: fonts.medium, fontSize: textSize.caption, color: c.textSecondary, marginTop: 2, lineHeight: 17 },
  selector: { minHeight: 0, borderRadius: 6, paddingVertical: 12, marginTop: 12 },
  selectorText: { fontSize: textSize.body },
  total: {
    fontFamily: fonts.bold,
    fontSize: textSize.emphasis,
    color: c.brandText,
    textAlign: 'right',
    marginTop: 12,
  },
  button: { marginTop: 12 },
  sheetRowText: { fontSize: textSize.body },
  sheetBusy: { alignItems: 'center', paddingVertical: 32 },
  sheetFailure: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.brandText,
    textAlign: 'center',
    padding: 24,
  },
  challan: { backgroundColor: c.challan },
  challanTop: { flexDirection: 'row', alignItems: 'center' },
  challanNo: { flex: 1 },
  shortcut: { marginLeft: 12, padding: 2 },
  shortcutIcon: { width: 28, height: 28, ...iconTintStyle(c) },
  unavailable: { opacity: 0.35 },
}));
