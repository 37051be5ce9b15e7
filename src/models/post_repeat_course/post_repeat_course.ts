import { int, optional, record, text, textFields, type Infer } from '../read';

/** `url` is the challan address opened right after a successful generation. */
export const PostRepeatCourseData = record('PostRepeatCourseData', textFields(['app_id', 'url']));
export type PostRepeatCourseData = Infer<typeof PostRepeatCourseData>;

/** Reply of `course_repeat_post`. */
export const PostRepeatCourse = record('PostRepeatCourse', {
  data: optional(PostRepeatCourseData),
  msg: text,
  status: int,
});
export type PostRepeatCourse = Infer<typeof PostRepeatCourse>;
