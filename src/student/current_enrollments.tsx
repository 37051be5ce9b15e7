/*
 * Loads the student's current enrollments from the repository and lists one card per course. The
 * request goes through `useRequest`, `RequestView` hands the reply to the list, and each row
 * becomes an `EnrollmentCard`.
 */
import React from 'react';
import { AppBarScreen } from '../components/app_bar_screen';
import { CardRow, InfoCard, CardList } from '../components/card_row';
import { RequestView } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import type {
  CurrentEnrollmentsRes,
  CurrentEnrollmentsResData,
} from '../models/current_enrollments_res/current_enrollments_res';
import { usePalette } from '../themes/dark_mode';
import { repository } from '../session/portal';
import { courseType } from './course_type';

/**
 * Declared at module level so that `useRequest` gets the same function on every render; an arrow
 * written in the component would be a new one each time.
 */
function getValuesFromPreferences(): Promise<CurrentEnrollmentsRes> {
  return repository.getCurrentEnrollments();
}

export function CurrentEnrollments(): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  // A reply without `data` gives an empty list. The row index in the key keeps a course listed
  // twice apart, as in `0:CS101` and `1:CS101`.
  return (
    <AppBarScreen title="Current Enrollments">
      <RequestView
        request={request}
        render={(reply) => (
          <CardList
            keyboardScrolls
            data={reply.data ?? []}
            keyExtractor={(item, index) => `${index}:${item.templatecourse_code}`}
            renderItem={({ item }) => <EnrollmentCard course={item} />}
            alwaysBounceVertical
          />
        )}
      />
    </AppBarScreen>
  );
}

function EnrollmentCard({ course }: { course: CurrentEnrollmentsResData }): React.JSX.Element {
  // Marks the Status row alone, both its label and its value.
  const gold = { color: usePalette().gold };
  return (
    <InfoCard>
      <CardRow label="Course Code" value={course.templatecourse_code} />
      <CardRow label="Course Name" value={course.course_title} />
      <CardRow label="Teacher Name" value={course.teacher} />
      <CardRow label="Credit Hours" value={course.templatecourse_creditHours} />
      <CardRow label="Status" value={courseType(course.templatecourse_isLab)} labelStyle={gold} valueStyle={gold} />
    </InfoCard>
  );
}
