/*
 * Loads the student's stored details together with the transcript reply and draws them as one
 * scrolling sheet: a heading, an identity box and a tab per semester. The load yields both parts
 * as one value, so the page is drawn only when it has the two together. Each semester page
 * measures its table and its GPA bar and reports the height upwards, where the largest report sets
 * the height of the tab area. Grades and GPA values go through `MaskedValue`, which decides what
 * text is shown in their place.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { rethrowWithSaved } from '../network/exception';
import { SwipeTabs, type TabRoute } from '../components/lazy_swipe_tabs';
import {
  semesterKeys,
  type Course,
  type DataX,
  type Semester,
  type Transcript_Res,
} from '../models/transcript_res/transcript_res';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { storedValues } from '../session/session';
import { keyboardScrollable } from '../components/keyboard_focus';
import { repository } from '../session/portal';
import { MaskedValue } from '../privacy/masked_value';

/** The semesters present, in key order `semester 1` … `semester 10`. */
export function setSemestersList(data: DataX | null | undefined): Semester[] {
  // An empty list is a valid result; `SemesterTabs` answers it with a plain bar instead of tabs.
  if (!data) return [];
  const list: Semester[] = [];
  // The order comes from `semesterKeys`, not from the order of the reply's own keys. Absent
  // semesters are skipped and leave no hole, so a reply with keys 1 and 3 gives a list of two.
  for (const key of semesterKeys) {
    const semester = data[key];
    if (semester) list.push(semester);
  }
  return list;
}

interface Stored {
  username: string;
  program: string;
  department: string;
  fathername: string;
  fullName: string;
}

/**
 * What the request hook carries: keeping the two together lets the render callback work from one
 * value.
 */
interface Loaded {
  stored: Stored;
  reply: Transcript_Res;
}

async function getValuesFromPreferences(): Promise<Loaded> {
  // The stored values are read before the request is sent because the failure handler below needs
  // them as well.
  const values = await storedValues(['username', 'program', 'department', 'fathername', 'firstname', 'lastname']);
  const stored: Stored = {
    username: values.username,
    program: values.program,
    department: values.department,
    fathername: values.fathername,
    fullName: `${values.firstname} ${values.lastname}`,
  };
  // On failure the mapper wraps a kept reply in the same `{ stored, reply }` shape as a fresh one,
  // so whoever draws it needs no second form. The error itself is still passed on, and the final
  // `return` is reached only after a successful reply.
  const reply = await repository
    .getTranscript()
    .catch(rethrowWithSaved((kept: Transcript_Res) => ({ stored, reply: kept })));
  return { stored, reply };
}

// Column weights of the course table, left to right.
const WIDTHS = [1.5, 3.5, 2, 1.5, 1.5, 2] as const;
// the grade, its points and the points earned are hidden with the amounts
const GRADE_COLUMNS: readonly number[] = [2, 3, 5];
/**
 * Column position ties four things together: this list, `WIDTHS`, `GRADE_COLUMNS` and the array
 * built by `courseCells`. Adding or moving a column means changing them in step, or values land
 * under the wrong heading and the wrong cells are masked. The texts also serve as the labels of
 * the masked cells.
 */
const HEADERS = ['C.Code', 'Course Title', 'Grade', 'QP', 'CH', 'QP \n Earned'] as const;
/**
 * The least height of a page below the tab bar. With the bar's 56 the tab area starts at 536 and
 * grows only when a semester reports more than 480.
 */
const PAGE_HEIGHT = 480;
// room for a code such as "MATH-101L" at the table's type size
const CODE_WIDTH = 68;

export function TranscriptScreen(): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  return (
    <AppBarScreen title="Transcript">
      <RequestView request={request} render={({ stored, reply }) => <TranscriptPage stored={stored} reply={reply} />} />
    </AppBarScreen>
  );
}

/**
 * There are two levels of missing data: without `reply.data` the portal's message takes the place
 * of the tabs, while a present `reply.data` with a null inner `data` leads to the empty bar. The
 * identity box is drawn in both cases.
 */
function TranscriptPage({ stored, reply }: { stored: Stored; reply: Transcript_Res }): React.JSX.Element {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.page} {...keyboardScrollable}>
      <Text style={styles.institution} role="heading">
        {'Quorin University \n Pakistan'}
      </Text>
      <Text style={styles.department}>{stored.department}</Text>
      <Text style={styles.campus}>Orlemont Campus, Kelvarn</Text>
      <Text style={styles.sheetTitle}>Detailed Market Sheet</Text>
      <Text style={styles.program}>{stored.program}</Text>
      <View style={styles.identity}>
        <IdentityRow label="Reg. Number" value={stored.username} />
        <IdentityRow label="Academic Session" value={stored.program} />
        <IdentityRow label="Name" value={stored.fullName} />
        <IdentityRow label="Father Name" value={stored.fathername} last />
      </View>
      {reply.data ? <SemesterTabs data={reply.data.data} /> : <Text style={styles.message}>{reply.msg}</Text>}
    </ScrollView>
  );
}

/**
 * `last` removes the row's lower line, which would otherwise double the border of the surrounding
 * box. Label and value share the width 2 to 6.
 */
function IdentityRow({
  label,
  value,
  last = false,
}: {
  label: string;
  value: string;
  last?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.identityRow, last && styles.lastRow]}>
      <Text style={[styles.identityLabel, { flex: 2 }]}>{label}</Text>
      <Text style={[styles.identityValue, { flex: 6 }]}>{value}</Text>
    </View>
  );
}

function SemesterTabs({ data }: { data: DataX | null }): React.JSX.Element {
  const styles = useStyles();
  // Built once per reply: a re-draw keeps the same semesters and the same tabs.
  const semesters = React.useMemo(() => setSemestersList(data), [data]);
  // The key is the semester's index as text; `renderScene` turns it back into a number to find the
  // semester, so both must come from the same `semesters` list.
  const routes = React.useMemo<TabRoute[]>(
    () => semesters.map((_, i) => ({ key: String(i), title: `Semester ${i + 1}` })),
    [semesters],
  );
  // The pages keep at least their fixed height and grow when large text needs more room.
  const [needed, setNeeded] = React.useState(0);
  // The height only ever grows: reports of 610.4 and then 500 leave 611, for a tab area of 56 +
  // 611 = 667. Taking the maximum keeps a short semester from shrinking the room a longer one
  // needs, and a report that changes nothing causes no further layout round. Like the other hooks
  // it must stay above the early return, since hooks have to run in the same order on each draw.
  const report = React.useCallback((height: number) => setNeeded((h) => Math.max(h, Math.ceil(height))), []);
  // The tab view cannot draw a bar without tabs: an empty bar stands in for it.
  if (routes.length === 0) return <View style={styles.emptyBar} />;
  return (
    <View style={[styles.tabs, { minHeight: TAB_BAR_HEIGHT + Math.max(PAGE_HEIGHT, needed) }]}>
      <SwipeTabs
        routes={routes}
        scrollable
        renderScene={(route) => <SemesterView semester={semesters[Number(route.key)]!} onNeeded={report} />}
      />
    </View>
  );
}

// Room for the tab bar above the pages (it grows a little with large text).
const TAB_BAR_HEIGHT = 56;

/**
 * The table and the GPA bar are measured separately and the spacer between them is left out. The
 * spacer stretches to fill the page, so including it would report the height given to the page and
 * not the height its content needs.
 */
function SemesterView({
  semester,
  onNeeded,
}: {
  semester: Semester;
  onNeeded: (height: number) => void;
}): React.JSX.Element {
  const styles = useStyles();
  // Only the first record is used; when it is missing the two GPA values become empty text and the
  // bar keeps its labels.
  const record = semester.sem_rec?.[0];
  // A ref remembers the last height of each part, because a layout event brings only one of them
  // and storing it should not cause a re-draw.
  const heights = React.useRef({ body: 0, footer: 0 });
  // Each event reports the sum known so far. If the body comes first with 300, that is 300 + 0; a
  // footer of 40 then makes it 340. An early partial sum does no harm, as the receiver keeps the
  // maximum.
  const measure = (part: 'body' | 'footer') => (e: LayoutChangeEvent) => {
    heights.current[part] = e.nativeEvent.layout.height;
    onNeeded(heights.current.body + heights.current.footer);
  };
  // The footer alternates labels at even positions with masked values at odd ones, so position 1
  // is the S.GPA and position 3 the C.GPA. When a value is boxed, the box takes the equal share of
  // the row and the text inside gives up its own flex.
  return (
    <View style={styles.semester}>
      <View onLayout={measure('body')}>
        <TableRow cells={HEADERS} header />
        {(semester.courses ?? []).map((course, i) => (
          <TableRow key={i} cells={courseCells(course)} />
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.footer} onLayout={measure('footer')}>
        {['S.GPA', record?.sgpa ?? '', 'C.GPA', record?.cgpa ?? ''].map((text, i) =>
          i % 2 === 0 ? (
            <Text key={i} style={[styles.footerCell, styles.footerLabel]}>
              {text}
            </Text>
          ) : (
            <MaskedValue key={i} label={i === 1 ? 'S.GPA' : 'C.GPA'} value={text} boxStyle={styles.footerBox}>
              {(shown, boxed) => <Text style={[styles.footerCell, boxed && styles.inBox]}>{shown}</Text>}
            </MaskedValue>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The order must match `HEADERS`: grade, grade points and points earned sit at 2, 3 and 5, the
 * positions listed in `GRADE_COLUMNS`.
 */
function courseCells(course: Course): string[] {
  return [
    course.course_code,
    course.course_title,
    course.grade,
    course.grade_point,
    course.credit_hours,
    course.gp_earned,
  ];
}

/**
 * Draws the heading row and the course rows with the same column weights, so they line up. The
 * minimum width of the code column follows the phone's text size: at a font scale of 1.5 it is 68
 * × 1.5 = 102.
 */
function TableRow({ cells, header = false }: { cells: readonly string[]; header?: boolean }): React.JSX.Element {
  const styles = useStyles();
  // a course code stays on one line ("MATH-101", not "MATH-" above "101"): its column is at least
  // as wide as the longest code, at the phone's text size
  const codeWidth = { minWidth: CODE_WIDTH * useWindowDimensions().fontScale };
  // Heading cells are never masked, even in the grade columns. For a masked cell the column weight
  // sits on exactly one element: on the box when there is one, otherwise on the text, so the
  // column keeps its width in either state.
  return (
    <View style={[styles.row, header && styles.headerRow]}>
      {cells.map((text, i) =>
        !header && GRADE_COLUMNS.includes(i) ? (
          <MaskedValue key={i} label={HEADERS[i] ?? ''} value={text} boxStyle={[styles.cellBox, { flex: WIDTHS[i] }]}>
            {(shown, boxed) => <Text style={[styles.cell, !boxed && { flex: WIDTHS[i] }]}>{shown}</Text>}
          </MaskedValue>
        ) : (
          <Text key={i} style={[styles.cell, header && styles.headerCell, { flex: WIDTHS[i] }, i === 0 && codeWidth]}>
            {text}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The GPA bar reaches the foot of a tall screen through a chain: `page` and `tabs` grow,
 * `semester` fills its page and `spacer` takes what is left over. Removing one of these lets the
 * bar move up under the last course.
 */
const useStyles = makeStyles((c) => ({
  // no room under the tabs: the GPA bar ends the page
  page: { paddingTop: 16, backgroundColor: c.card, flexGrow: 1 },
  institution: { fontFamily: fonts.bold, fontSize: textSize.title, color: c.brandText, textAlign: 'center' },
  department: {
    fontFamily: fonts.bold,
    fontSize: textSize.field,
    color: c.text,
    textAlign: 'center',
    marginTop: 6,
  },
  campus: {
    fontFamily: fonts.medium,
    fontSize: textSize.small,
    color: c.textSecondary,
    textAlign: 'center',
    marginTop: 2,
  },
  sheetTitle: {
    fontFamily: fonts.bold,
    fontSize: textSize.emphasis,
    color: c.brandText,
    textAlign: 'center',
    marginTop: 10,
    textDecorationLine: 'underline',
  },
  program: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.text,
    textAlign: 'center',
    marginTop: 4,
  },
  identity: { marginHorizontal: 12, marginVertical: 12, borderWidth: 1, borderColor: c.outline },
  identityRow: { flexDirection: 'row', borderBottomWidth: 1, borderColor: c.outline },
  lastRow: { borderBottomWidth: 0 },
  identityLabel: {
    fontFamily: fonts.bold,
    fontSize: textSize.small,
    color: c.text,
    padding: 6,
    borderRightWidth: 1,
    borderColor: c.outline,
  },
  identityValue: { fontFamily: fonts.medium, fontSize: textSize.small, color: c.textSecondary, padding: 6 },
  message: {
    fontFamily: fonts.bold,
    fontSize: textSize.title,
    color: c.brandText,
    textAlign: 'center',
    margin: 24,
  },
  // the tabs take the rest of a tall page, so the GPA bar sits at its foot
  tabs: { marginHorizontal: 0, flexGrow: 1 },
  emptyBar: { height: 48, backgroundColor: c.brand },
  semester: { flex: 1, backgroundColor: c.card },
  spacer: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.outline,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  headerRow: { backgroundColor: c.subtle },
  // minWidth 0: a word longer than its column (large text) breaks inside it
  cell: {
    minWidth: 0,
    fontFamily: fonts.medium,
    fontSize: textSize.caption,
    color: c.text,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  headerCell: { fontFamily: fonts.bold, color: c.brandText },
  footer: { flexDirection: 'row', backgroundColor: c.brand, paddingVertical: 10 },
  footerCell: { flex: 1, fontFamily: fonts.medium, fontSize: textSize.small, color: c.onBrand, textAlign: 'center' },
  footerLabel: { fontFamily: fonts.bold, color: c.gold },
  cellBox: { minWidth: 0 },
  footerBox: { flex: 1 },
  inBox: { flex: 0 },
}));
