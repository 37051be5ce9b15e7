/*
 * Collects a leave application and submits it through the repository. The leave types come from
 * the session store when the screen mounts; choosing one sets the id to send and rebuilds the list
 * of required documents with an empty slot for each. Dates and day count live in one value that
 * changes through the functions of leave_dates, so they move together. Pictures arrive
 * asynchronously and are placed in the slot whose button was pressed. Submitting checks the form
 * first and calls the repository only if nothing is wrong; a reply with status 200 closes the
 * screen.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { closeScreen } from '../components/screen_life';
import { AppBarScreen } from '../components/app_bar_screen';
import { showBottomSheet } from '../components/bottom_sheet';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { PickerField } from '../components/picker_field';
import type { LeaveTypesResData } from '../models/leave_types_res/leave_types_res';
import type { ScreenProps } from '../navigation/routes';
import { spacePresses } from '../components/keys';
import type { BaseResponse } from '../models/base_response/base_response';
import { useFollow } from '../requests/use_request';
import { refusal, useSubmit } from '../requests/use_submit';
import { getImagePicker, type PickedFile, type PickSource } from '../platform/image_picker';
import { fonts, pageColumn, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { SessionManager } from '../session/session_store';
import { showDatePickerSheet } from './date_picker_sheet';
import {
  addLeaveDay,
  confirmFromDate,
  dayText,
  FIRST_LEAVE_DAY,
  LAST_LEAVE_DAY,
  NO_LEAVE_DAYS,
  removeLeaveDay,
  todayOf,
  type LeaveDays,
} from './leave_dates';
import { IconButton } from '../components/icons';
import { showOptionSheet } from '../components/option_sheet';
import { repository } from '../session/portal';

/**
 * React Native's bundler turns a required image into a numeric asset id, which is why the result
 * is cast to number.
 */
const calendar = require('../../assets/timetable_b.png') as number;

const copy: DialogCopy = {
  progressText: 'Initiating Leave...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
};

/** Members in this order; the request carries the station choice as its position. */
export const StationLeaveEnum = ['yes', 'no'] as const;
export const LeaveExtensionEnum = ['yes', 'no'] as const;
/**
 * Serves both radio groups. YesNoRadios spells out its two options itself, so a member added to
 * the enum would not appear on screen until it is added there too.
 */
type YesNo = (typeof StationLeaveEnum)[number];

/** One document slot; null until a picture is picked for it. */
type Slot = PickedFile | null;

/**
 * The values leaveProblem needs, gathered at the moment of submitting. The two yes/no choices are
 * left out because they start at 'yes' and can never be empty.
 */
interface LeaveForm {
  /**
   * Empty until a type is chosen, and also when the chosen type came without an id.
   */
  typeId: string;
  days: LeaveDays;
  remarks: string;
  /**
   * One entry for each required document, in the same order as the document names.
   */
  slots: readonly Slot[];
}

/** The first check that fails, in the order the form checks them, or null. */
export function leaveProblem(form: LeaveForm): string | null {
  // An untouched form fails several checks, but the user sees only this message, then the next one
  // after correcting it. A chosen type that lacks an id is stopped here as well.
  if (form.typeId === '') return 'Please Select Leave Type';
  if (form.days.from === null) return 'From Date Cannot be Empty!';
  // blanks count as remarks
  if (form.remarks === '') return 'Please Enter Remarks!';
  // A type that needs no documents has an empty list, for which some() is false, so it passes.
  // With two documents and one picture, the remaining null refuses the form.
  if (form.slots.some((s) => s === null)) return 'Please Upload All Docs';
  return null;
}

/** The leave application: type, station leave, dates, remarks and the type's documents. */
export function LeaveInitiate({ route }: ScreenProps<'LeaveInitiate'>): React.JSX.Element {
  const styles = useStyles();
  const sending = useSubmit(copy);
  const followTypes = useFollow();
  const followPick = useFollow();
  const [leaveTypes, setLeaveTypes] = React.useState<readonly LeaveTypesResData[]>([]);
  // For display only. What gets checked and sent is typeId, so the prompt held here at first can
  // never be mistaken for a choice.
  const [typeTitle, setTypeTitle] = React.useState('Select Type');
  const [typeId, setTypeId] = React.useState('');
  // Runs parallel to slots: the name at position i belongs to the picture at position i. Both are
  // set in the type sheet's onPick and must keep equal lengths.
  const [documents, setDocuments] = React.useState<readonly string[]>([]);
  const [slots, setSlots] = React.useState<readonly Slot[]>([]);
  // A ref and not state, because nothing on screen depends on it and the picker sheet's buttons,
  // created in an earlier render, must still read the current number when pressed.
  const slotBeingFilled = React.useRef(0);
  // Starts with no dates but a total of 1. The plus button works before a date is chosen and then
  // raises only the total; confirming a date sets it back to 1.
  const [days, setDays] = React.useState<LeaveDays>(NO_LEAVE_DAYS);
  const [station, setStation] = React.useState<YesNo>('yes');
  const [extension, setExtension] = React.useState<YesNo>('yes');
  const [remarks, setRemarks] = React.useState('');

  // Reads the cache at mount, and again only if followTypes changes identity, in which case the
  // list is replaced.
  React.useEffect(() => {
    // A missing or unreadable cache leaves the list empty, without a message.
    const getLeaveTypes = () =>
      followTypes(SessionManager.getLeaveTypes(), (cached) => setLeaveTypes(cached.data ?? []));
    getLeaveTypes();
  }, [followTypes]);

  const leaveTypesBottomSheet = () =>
    showOptionSheet({
      title: 'Select Option ',
      choices: leaveTypes,
      text: (t) => t.title ?? '',
      // Everything that depends on the type changes in this one handler, so title, id, document
      // names and slots cannot drift apart.
      onPick: (t) => {
        setTypeTitle(t.title ?? '');
        setTypeId(t.id ?? '');
        // A type without an attachments list is treated as needing none: no document rows appear
        // and the upload check passes.
        const required = t.attachments ?? [];
        setDocuments(required);
        // pictures picked for an earlier choice are dropped, also when the same type is chosen again
        setSlots(required.map(() => null));
      },
    });

  // The current day is read at each opening, in the device's local time, so a form left open past
  // midnight passes the new day to the picker.
  const openFromDatePicker = () =>
    showDatePickerSheet({
      initial: todayOf(new Date()),
      first: FIRST_LEAVE_DAY,
      last: LAST_LEAVE_DAY,
      // Any day count built up earlier is lost here. With 10 to 12 March and a total of 3,
      // confirming 20 March gives 20 March for both dates and a total of 1.
      onConfirm: (day) => setDays((s) => confirmFromDate(s, day)),
    });

  const pickInto = (source: PickSource) => {
    // Copied before the picker starts, since the ref may point to another document by the time the
    // picture arrives.
    const slot = slotBeingFilled.current;
    followPick(getImagePicker().pickImage(source), (file) => {
      // No picture came back, so the slot keeps what it had, including one picked earlier.
      if (file === null) return;
      // The type may have changed to one with fewer documents while the picker was open. A picture
      // for slot 2 then finds a list of length 1, and returning the same array leaves the state
      // untouched. Otherwise map builds a new array, which React needs to notice the change.
      setSlots((current) => (slot < current.length ? current.map((s, i) => (i === slot ? file : s)) : current));
    });
  };
  const _getFromCamera = () => pickInto('camera');
  const _getFromGallery = () => pickInto('gallery');

  // The slot must be recorded before the sheet appears, because its buttons say only where the
  // picture comes from, not which document it is for. A second pick from the same sheet replaces
  // the first.
  const showImagePicker = (slot: number) => {
    slotBeingFilled.current = slot;
    // The sheet stays open after a pick until the user dismisses it.
    showBottomSheet(
      () => (
        <View style={styles.pickerSheet}>
          <PrimaryButton
            title="Upload Attachment from Camera"
            onPress={() => void _getFromCamera()}
            style={styles.pickerButton}
          />
          <PrimaryButton
            title="Upload Attachment from Gallery"
            onPress={() => void _getFromGallery()}
            style={styles.pickerButton}
          />
        </View>
      ),
      { label: 'Upload Attachment' },
    );
  };

  // The form is checked under the progress dialog: a failed check replaces it with its message.
  const leaveInitiate = () =>
    sending.submit<{ problem: string } | BaseResponse>({
      // A failed check is returned as a value and not thrown, so it travels the same path as a
      // portal reply and ends up in answer, without any request being made.
      send: async () => {
        const problem = leaveProblem({ typeId, days, remarks, slots });
        // Once leaveProblem finds nothing, the from date is set, and the to date is always set
        // along with it. The null tests repeat this for the type checker, which cannot see it
        // through the call, and dayText accepts no null.
        if (problem !== null || days.from === null || days.to === null) {
          return { problem: problem ?? 'From Date Cannot be Empty!' };
        }
        // The numbers travel as strings. Three days from 10 March 2023 go out as 2023-03-10,
        // 2023-03-12 and "3"; station leave 'yes' is sent as "0" and 'no' as "1". The filter drops
        // nothing at this point, since empty slots were refused above; it narrows the type.
        return repository.submitLeave({
          fromDate: dayText(days.from),
          toDate: dayText(days.to),
          totalDays: String(days.totalDays),
          leaveType: typeId,
          stationFlag: String(StationLeaveEnum.indexOf(station)),
          remarks,
          documents: slots.filter((s): s is PickedFile => s !== null),
        });
      },
      // The two kinds of result are told apart by the mere presence of a problem field, so
      // BaseResponse must not gain a field of that name.
      answer: (reply) => ('problem' in reply ? reply.problem : refusal(reply)),
      then: (reply, progress) => {
        // After a failed check or any other status the screen stays open with everything the user
        // entered.
        if ('problem' in reply || reply.status !== 200) return;
        // back on the calendar, which is not refreshed; nothing else is shown
        progress.close();
        // The route key identifies this particular instance of the screen.
        closeScreen(route.key);
      },
    });

  return (
    <AppBarScreen title="Leave Initiate">
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Select Leave Type: </Text>
          <PickerField
            text={typeTitle}
            onPress={leaveTypesBottomSheet}
            label={`Leave type ${typeTitle}`}
            textStyle={styles.boxText}
            arrowStyle={styles.down}
          />

          <Text style={styles.label}>Is Station Leave: </Text>
          <YesNoRadios group="Station leave" value={station} onChange={setStation} />

          <View style={styles.dateRow}>
            <DateBox
              text={days.from ? dayText(days.from) : 'From Date'}
              label="From Date"
              onPress={openFromDatePicker}
            />
            <DateBox text={days.to ? dayText(days.to) : 'To Date'} label="To Date" />
          </View>

          <Text style={styles.label}>Total Days: </Text>
          <View style={styles.daysRow}>
            <View style={styles.daysBox}>
              <Text style={styles.daysText} accessibilityLabel={`Total days ${days.totalDays}`}>
                {days.totalDays}
              </Text>
            </View>
            <IconButton
              icon={require('../../assets/subtract.png')}
              label="One day less"
              onPress={() => setDays(removeLeaveDay)}
              imageStyle={styles.icon}
              hitSlop={4}
              style={styles.iconButton}
            />
            <IconButton
              icon={require('../../assets/add.png')}
              label="One day more"
              onPress={() => setDays(addLeaveDay)}
              imageStyle={styles.icon}
              hitSlop={4}
              style={styles.iconButton}
            />
          </View>

          <Text style={styles.label}>Leave Extension: </Text>
          {/* shown only: the portal is not told */}
          <YesNoRadios group="Leave extension" value={extension} onChange={setExtension} />

          <Text style={styles.label}>Leave Remarks: </Text>
          <FormField hint="Enter Remarks..." value={remarks} onChangeText={setRemarks} multiline numberOfLines={5} />

          {documents.map((name, i) => {
            // Decides both the button's wording and whether a thumbnail is drawn; a position
            // without an entry counts as not yet uploaded.
            const file = slots[i] ?? null;
            return (
              <View key={i} style={styles.docRow}>
                <Text style={styles.docName}>{name}</Text>
                <Pressable
                  onPress={() => showImagePicker(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`${file ? 'Change Doc' : 'Upload Doc'} ${name}`}
                  style={styles.docButton}
                >
                  <Text style={styles.docButtonText}>{file ? 'Change Doc' : 'Upload Doc'}</Text>
                </Pressable>
                {file && (
                  <Image source={{ uri: file.uri }} style={styles.thumb} accessibilityLabel={`${name} picture`} />
                )}
              </View>
            );
          })}

          <PrimaryButton title="Submit Leave" onPress={leaveInitiate} style={styles.submit} />
        </ScrollView>
      </KeyboardAvoidingView>
    </AppBarScreen>
  );
}

/**
 * Holds no state of its own: a press, or the space key through spacePresses, only reports the
 * option, and the mark moves when the parent passes a new value. The group name is part of each
 * option's label, so that the YES of one group can be told from the YES of the other by a screen
 * reader.
 */
function YesNoRadios({ group, value, onChange }: { group: string; value: YesNo; onChange: (v: YesNo) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.radios} role="radiogroup" aria-label={group}>
      {(['yes', 'no'] as const).map((option) => {
        const checked = value === option;
        return (
          <Pressable
            key={option}
            onPress={() => onChange(option)}
            {...spacePresses(() => onChange(option))}
            role="radio"
            aria-label={`${group} ${option.toUpperCase()}`}
            aria-checked={checked}
            style={styles.radio}
          >
            <View style={[styles.radioOuter, checked && styles.radioOuterOn]}>
              {checked && <View style={styles.radioInner} />}
            </View>
            <Text style={styles.radioText}>{option.toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The to date is drawn without onPress, because it follows from the from date and the total and is
 * not picked. While no date is set, text and label are equal and the label is given once;
 * afterwards it becomes, for example, "From Date 2023-03-10".
 */
function DateBox({ text, label, onPress }: { text: string; label: string; onPress?: () => void }) {
  const styles = useStyles();
  return (
    <PickerField
      text={text}
      onPress={onPress}
      label={text === label ? label : `${label} ${text}`}
      leading={calendar}
      arrow={false}
      style={styles.dateBox}
      textStyle={styles.boxText}
    />
  );
}

/**
 * Shared by the form, the radio groups and the date boxes. The radio dot is centred by its sizes:
 * 20 less two borders of 2 leaves 16, so a dot of 10 has 3 around it.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, ...pageColumn },
  label: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.brandText, marginTop: 14, marginBottom: 6 },
  // the text only as wide as it is, the arrow at the end
  boxText: { flexGrow: 0, flexBasis: 'auto' },
  down: { width: 14, height: 14, marginLeft: 'auto' },
  radios: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 24 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: c.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: c.brandText },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.brandText },
  radioText: { marginLeft: 8, fontFamily: fonts.medium, fontSize: textSize.field, color: c.text },
  dateRow: { flexDirection: 'row', marginTop: 16, gap: 10 },
  dateBox: { flex: 1, paddingHorizontal: 10 },
  daysRow: { flexDirection: 'row', alignItems: 'center' },
  daysText: { fontFamily: fonts.medium, fontSize: textSize.field, color: c.text },
  daysBox: {
    minWidth: 72,
    minHeight: 48,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.input,
    paddingHorizontal: 12,
  },
  iconButton: { marginLeft: 8 },
  icon: { width: 30, height: 30, resizeMode: 'contain' },
  docRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  docName: { flexGrow: 1, flexBasis: 120, fontFamily: fonts.medium, fontSize: textSize.body, color: c.text },
  docButton: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: c.gold,
  },
  docButtonText: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.onGold },
  thumb: { width: 48, height: 48, borderRadius: 4, backgroundColor: c.subtle },
  pickerSheet: { padding: 16, gap: 12 },
  pickerButton: { alignSelf: 'stretch' },
  submit: { marginTop: 24 },
}));
