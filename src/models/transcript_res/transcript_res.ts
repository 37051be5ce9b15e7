import { int, list, optional, record, text, textForm, type Infer } from '../read';

/** One course of a semester. Credit hours and points earned come as texts or numbers. */
export const Course = record('Course', {
  course_code: text,
  course_title: text,
  credit_hours: textForm,
  gp_earned: textForm,
  grade: text,
  grade_point: text,
  total_cumulative_credit_hours: int,
});
export type Course = Infer<typeof Course>;

/** A semester's result record. */
export const SemRec = record('SemRec', {
  cgpa: text,
  crdt_hrs: int,
  semester_title: text,
  sgpa: text,
});
export type SemRec = Infer<typeof SemRec>;

export const Semester = record('Semester', {
  courses: optional(list(Course)),
  sem_rec: optional(list(SemRec)),
});
export type Semester = Infer<typeof Semester>;

const semester = optional(Semester);

/** The semester map; only `semester 1` to `semester 10` are read. */
export const DataX = record('DataX', {
  'semester 1': semester,
  'semester 2': semester,
  'semester 3': semester,
  'semester 4': semester,
  'semester 5': semester,
  'semester 6': semester,
  'semester 7': semester,
  'semester 8': semester,
  'semester 9': semester,
  'semester 10': semester,
  max_semester: int,
});
export type DataX = Infer<typeof DataX>;

/** The semester keys of `DataX`, in order. */
export const semesterKeys = [
  'semester 1',
  'semester 2',
  'semester 3',
  'semester 4',
  'semester 5',
  'semester 6',
  'semester 7',
  'semester 8',
  'semester 9',
  'semester 10',
] as const satisfies readonly (keyof DataX)[];

export const Transcript_ResData = record('Transcript_ResData', {
  data: optional(DataX),
});
export type Transcript_ResData = Infer<typeof Transcript_ResData>;

/** Reply of `get_transcript`. */
export const Transcript_Res = record('Transcript_Res', {
  data: optional(Transcript_ResData),
  msg: text,
  status: int,
});
export type Transcript_Res = Infer<typeof Transcript_Res>;
