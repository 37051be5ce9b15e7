/*
 * Fetches the plan of study and shows it as swipeable tabs. The reply passes through `RequestView`
 * into `PlanTabs`, which flattens it into one list of courses and a count of the lists found. Tab
 * `0` shows the whole list, and each further tab filters that same list by its own number, so a
 * course is placed by its sequence number and not by the key it came under.
 */
import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { SwipeTabs, type TabRoute } from '../components/lazy_swipe_tabs';
import { planSemesterKeys, type PlanOfStudy, type SemesterData } from '../models/plan_of_study/plan_of_study';
import { FirstScreen } from './firstscreen';
import { GroupedListScreen } from './group_list_screen';
import { repository } from '../session/portal';

export interface Plan {
  /** The lists under "1" … "8" appended in key order. */
  courses: SemesterData[];
  /** How many of those lists were present (N). */
  count: number;
}

export function flattenPlan(reply: PlanOfStudy): Plan {
  const courses: SemesterData[] = [];
  let count = 0;
  for (const key of planSemesterKeys) {
    const list = reply.data?.[key];
    // An absent list adds nothing, but an empty one is truthy and still counts: with lists of 5, 0
    // and 6 courses, `count` is 3 and `courses` holds 11.
    if (!list) continue;
    count += 1;
    courses.push(...list);
  }
  return { courses, count };
}

/** The courses of semester tab `semester`: a substring test on the lower-cased sequence number. */
export function semesterCourses(courses: readonly SemesterData[], semester: string): SemesterData[] {
  return courses.filter((course) => course.semesterSeqNumber.toLowerCase().includes(semester));
}

/** The `FirstScreen` of one semester tab. */
export function tabsScreen(courses: readonly SemesterData[], semester: string): React.JSX.Element {
  return <FirstScreen list={semesterCourses(courses, semester)} />;
}

function getValuesFromPreferences(): Promise<PlanOfStudy> {
  return repository.getPlanOfStudy();
}

export function TabsScreen(): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  return (
    <AppBarScreen title="Plan of Study">
      <RequestView request={request} render={(reply) => <PlanTabs reply={reply} />} />
    </AppBarScreen>
  );
}

function PlanTabs({ reply }: { reply: PlanOfStudy }): React.JSX.Element {
  const plan = React.useMemo(() => flattenPlan(reply), [reply]);
  // Route keys double as the filter text: a count of 2 gives the keys `0`, `1` and `2`, with `0`
  // set aside for the full list.
  const routes = React.useMemo<TabRoute[]>(
    () => [
      { key: '0', title: 'All' },
      ...Array.from({ length: plan.count }, (_, i) => ({ key: String(i + 1), title: `Semester ${i + 1}` })),
    ],
    [plan.count],
  );
  return (
    <SwipeTabs
      routes={routes}
      scrollable
      renderScene={(route) =>
        route.key === '0' ? <GroupedListScreen list={plan.courses} /> : tabsScreen(plan.courses, route.key)
      }
    />
  );
}
