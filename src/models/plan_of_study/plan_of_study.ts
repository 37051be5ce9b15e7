import { int, list, optional, record, text, textFields, type Infer } from '../read';

/** One planned course; every key a required text. */
export const SemesterData = record(
  'SemesterData',
  textFields([
    'semesterSeqNumber',
    'semesters',
    'templatecourse_code',
    'templatecourse_creditHours',
    'templatecourse_isLab',
    'templatecourse_title',
  ]),
);
export type SemesterData = Infer<typeof SemesterData>;

const courses = optional(list(SemesterData));

/** The planned semesters under the keys "1" to "8"; no further keys are read. */
export const PlanOfStudyData = record('PlanOfStudyData', {
  '1': courses,
  '2': courses,
  '3': courses,
  '4': courses,
  '5': courses,
  '6': courses,
  '7': courses,
  '8': courses,
  semester: text,
});
export type PlanOfStudyData = Infer<typeof PlanOfStudyData>;

/** The semester keys of `PlanOfStudyData`, in order. */
export const planSemesterKeys = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
] as const satisfies readonly (keyof PlanOfStudyData)[];

/** Reply of `plan_of_study`. */
export const PlanOfStudy = record('PlanOfStudy', {
  data: optional(PlanOfStudyData),
  msg: text,
  status: int,
});
export type PlanOfStudy = Infer<typeof PlanOfStudy>;
