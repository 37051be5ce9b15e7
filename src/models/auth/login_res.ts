import { int, optional, optionalTextFields, record, text, type Infer } from '../read';

/** The signed-in user's profile; every key a text or absent, in reply order. */
export const LoginResData = record(
  'LoginResData',
  optionalTextFields([
    'access_token',
    'blood_group',
    'campus',
    'campus_id',
    'cell_number',
    'cnic',
    'date_of_birth',
    'department',
    'domicile',
    'father_cell_number',
    'father_name',
    'father_office_number',
    'father_residence_number',
    'gender',
    'p_city',
    'password',
    'permanent_address',
    'personal_email',
    'physical_disability',
    'place_of_birth',
    'planofstudy_title',
    'planofstudyid',
    'profile_picture',
    'program',
    'r_city',
    'regNumber',
    'religion',
    'residence_number',
    'residential_address',
    'student_id',
    'student_firstname',
    'student_isactive',
    'student_lastname',
    'student_middlename',
    'user_id',
  ]),
);
export type LoginResData = Infer<typeof LoginResData>;

/**
 * Reply of `login`; also what the session store keeps under `user`. Its JSON form writes `msg`,
 * `status`, `role` and, only when present, `data` (absent profile values as null).
 */
export const LoginRes = record('LoginRes', {
  msg: text,
  status: int,
  role: optional(text),
  data: optional(LoginResData, { omitOnWrite: true }),
});
export type LoginRes = Infer<typeof LoginRes>;
