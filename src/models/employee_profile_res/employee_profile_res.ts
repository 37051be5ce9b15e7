/*
 * Declares the reply of `get_emp_profile` as nested records: a personnel record, lists of
 * qualifications and posts, and the envelope with msg and status. Reading starts at the envelope
 * and goes down through data, so a wrong type at any depth fails the whole reply. Absent lenient
 * keys come out as null. The inferred types follow the tables, so changing a table changes its
 * type as well.
 */
import { int, list, optional, optionalTextFields, record, text, type Infer } from '../read';

/** The personnel record; 69 keys, each a text or null (a number fails the reply). */
export const BasicInfo = record(
  'BasicInfo',
  optionalTextFields([
    'id',
    'name',
    'slug',
    'father_name',
    'cast',
    'religion',
    'cults',
    'dob',
    'age',
    'present_address',
    'permanent_address',
    'cnic',
    'passport_no',
    'mobile_no',
    'ps_name',
    'org_name',
    'org_phone',
    'department',
    'job_type',
    'doa',
    'sdoa',
    'experience',
    'edu_details',
    'police_case',
    'img',
    'designation',
    'expire',
    'title',
    'blood_group',
    'email',
    'phone_no',
    'e_phone_no',
    'app_letter_no',
    'bio_data_form',
    'joining_letter_no',
    'joining_notif_date',
    'salary',
    'erv',
    'job_status',
    'job_status_date',
    'is_hod',
    'bm_id',
    'nok',
    'relation',
    'is_teaching',
    'gender',
    'emp_no',
    'eci',
    'rfid',
    'ldap_id',
    'nationality',
    'domicile',
    'remarks',
    'sec_clearance',
    'salary_remarks',
    'stage_id',
    'accountno',
    'accounts_emp_no',
    'salary_code',
    'pageno',
    'short_name',
    'campus_id',
    'added_from_jp',
    'sanctioned_post_id',
    'city',
    'is_deleted',
    'dept',
    'des',
    'bps',
  ]),
);
export type BasicInfo = Infer<typeof BasicInfo>;

/** One post held. */
export const EmploymentDetail = record(
  'EmploymentDetail',
  optionalTextFields([
    'employert',
    'designationt',
    'id',
    'emp_id',
    'designation',
    'employer',
    'job_type',
    'from_date',
    'to_date',
    'jp_synced',
  ]),
);
export type EmploymentDetail = Infer<typeof EmploymentDetail>;

/** One qualification. */
export const EducationInfo = record(
  'EducationInfo',
  optionalTextFields([
    'degreet',
    'boardt',
    'id',
    'emp_id',
    'board',
    'degree',
    'year',
    'total_marks',
    'obtained_marks',
    'roll_no',
    'certificate_no',
    'jp_synced',
  ]),
);
export type EducationInfo = Infer<typeof EducationInfo>;

/**
 * `basic_info` is required once data is present: a data of {} fails there, while data that is null
 * or absent reads as null. The two lists may be null and are then left out of the written JSON;
 * reading that back gives null again. An empty list is still written as [].
 */
export const EmployeeProfileResData = record('EmployeeProfileResData', {
  basic_info: BasicInfo,
  education_info: optional(list(EducationInfo), { omitOnWrite: true }),
  employment_detail: optional(list(EmploymentDetail), { omitOnWrite: true }),
});
export type EmployeeProfileResData = Infer<typeof EmployeeProfileResData>;

/** Reply of `get_emp_profile`. */
export const EmployeeProfileRes = record('EmployeeProfileRes', {
  msg: optional(text),
  status: optional(int),
  data: optional(EmployeeProfileResData, { omitOnWrite: true }),
});
export type EmployeeProfileRes = Infer<typeof EmployeeProfileRes>;
