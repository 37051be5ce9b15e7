// The seeded student: profile, academic record, timetable and course-repeat data.
import { avatarPng } from '../images.mjs';

export const STUDENT_USERNAME = 'BSCS-2021-001';
export const STUDENT_PASSWORD = 'Student@123';

/** The sign-in profile (the 35 keys of the sign-in reply; the token and password are added per sign-in). */
export function studentProfile() {
  return {
    access_token: null,
    blood_group: 'B+',
    campus: 'Kelvarn',
    campus_id: '1',
    cell_number: '03001234567',
    cnic: '35202-1234567-8',
    date_of_birth: '2003-04-18',
    department: 'Computer Science',
    domicile: 'Kelvarn',
    father_cell_number: '03217654321',
    father_name: 'Tariq Siddiqui',
    father_office_number: '0612345678',
    father_residence_number: '0619876543',
    gender: '1',
    p_city: 'Kelvarn',
    password: null,
    permanent_address: 'House 12, Street 4, Gulberg Colony, Kelvarn',
    personal_email: 'ayesha.siddiqui@example.com',
    physical_disability: 'None',
    place_of_birth: 'Kelvarn',
    planofstudy_title: 'BSCS Plan of Study 2021',
    planofstudyid: '14',
    profile_picture: avatarPng().toString('base64'),
    program: 'BS Computer Science (Fall 2021)',
    r_city: 'Kelvarn',
    regNumber: STUDENT_USERNAME,
    religion: 'Islam',
    residence_number: '0614455667',
    residential_address: 'Girls Hostel 2, Room 114, Orlemont Campus, Kelvarn',
    student_id: '5012',
    student_firstname: 'Ayesha',
    student_isactive: '1',
    student_lastname: 'Siddiqui',
    student_middlename: null,
    user_id: null,
  };
}

export const studentFeePlan = () => ({ fee_plan_amount: '85000', regNumber: STUDENT_USERNAME });
export const studentSection = () => ({ section_title: 'BSCS-5A (Morning)' });

const course = (code, title, ch, grade, gp, earned, cumulative) => ({
  course_code: code,
  course_title: title,
  credit_hours: ch,
  gp_earned: earned,
  grade,
  grade_point: gp,
  total_cumulative_credit_hours: cumulative,
});

/** Semesters 1, 2 and 4: semester 3 is missing, and semester 4 has no result record yet. */
export function transcript() {
  return {
    data: {
      'semester 1': {
        courses: [
          course('CS-101', 'Introduction to Computing', 3, 'A', '4.00', 12, 3),
          course('CS-101L', 'Introduction to Computing Lab', 1, 'A-', '3.67', 3.67, 4),
          course('MATH-101', 'Calculus and Analytic Geometry', 3, 'B+', '3.33', 9.99, 7),
          course('ENG-101', 'Functional English', 3, 'A', '4.00', 12, 10),
          course('PHY-101', 'Applied Physics', 3, 'B', '3.00', 9, 13),
          course('ISL-101', 'Islamic Studies', 2, 'A', '4.00', 8, 15),
        ],
        sem_rec: [{ cgpa: '3.64', crdt_hrs: 15, semester_title: 'Fall 2021', sgpa: '3.64' }],
      },
      'semester 2': {
        courses: [
          course('CS-102', 'Programming Fundamentals', '3', 'A', '4.00', '12.00', 18),
          course('CS-102L', 'Programming Fundamentals Lab', '1', 'A', '4.00', '4.00', 19),
          course('MATH-102', 'Linear Algebra', '3', 'C+', '2.33', '6.99', 22),
          course('CS-103', 'Discrete Structures', '3', 'B+', '3.33', '9.99', 25),
          course('ENG-102', 'Communication Skills', '3', 'A-', '3.67', '11.01', 28),
          course('PAK-101', 'Pakistan Studies', '2', 'A', '4.00', '8.00', 30),
        ],
        sem_rec: [{ cgpa: '3.55', crdt_hrs: 15, semester_title: 'Spring 2022', sgpa: '3.47' }],
      },
      'semester 4': {
        courses: [
          course('CS-201', 'Data Structures and Algorithms', '3.0', 'B', '3.00', '9.00', 33),
          course('CS-201L', 'Data Structures Lab', '1.0', 'A', '4.00', '4.00', 34),
          course('CS-202', 'Database Systems', '3.0', 'A-', '3.67', '11.01', 37),
          course('CS-203', 'Computer Organization and Assembly Language', '3.0', 'C', '2.00', '6.00', 40),
          course('MATH-201', 'Probability and Statistics', '3.0', 'F', '0.00', '0.00', 40),
        ],
        sem_rec: [],
      },
      max_semester: 4,
    },
  };
}

const lecture = (id, day, subject, teacher, room, start, end, extra = {}) => ({
  activity: 'Lecture',
  day,
  department: 'Computer Science',
  end_time: end,
  hour: '1',
  id,
  rooms: room,
  sets: 'BSCS-5A',
  start_time: start,
  subject,
  tags: 'Theory',
  teachers: teacher,
  ...extra,
});

/** A week with an empty Wednesday, a lab without an end time and a Sunday entry. */
export function timetable() {
  return {
    Monday: [
      lecture('701', 'Monday', 'Operating Systems', 'Dr. Sana Malik', 'CS-Block Room 12', '08:30', '10:00'),
      lecture('702', 'Monday', 'Software Engineering', 'Mr. Bilal Ahmed', 'CS-Block Room 7', '10:15', '11:45'),
      lecture('703', 'Monday', 'Computer Networks', 'Dr. Hamza Yousaf', 'Lecture Theatre 2', '12:00', '13:30'),
    ],
    Tuesday: [
      lecture('711', 'Tuesday', 'Theory of Automata', 'Ms. Rabia Noor', 'CS-Block Room 3', '09:00', '10:30'),
      lecture('712', 'Tuesday', 'Operating Systems Lab', 'Mr. Usman Tariq', 'Lab 4', '11:00', '13:30', {
        activity: 'Lab',
        tags: 'Lab',
        hour: '3',
      }),
    ],
    Wednesday: [],
    Thursday: [
      lecture('721', 'Thursday', 'Software Engineering', 'Mr. Bilal Ahmed', 'CS-Block Room 7', '08:30', '10:00'),
      lecture('722', 'Thursday', 'Computer Networks', 'Dr. Hamza Yousaf', 'Lecture Theatre 2', '10:15', '11:45'),
    ],
    Friday: [
      lecture('731', 'Friday', 'Theory of Automata', 'Ms. Rabia Noor', 'CS-Block Room 3', '08:30', '10:00'),
      lecture('732', 'Friday', 'Technical Writing', 'Ms. Hina Javed', 'Humanities Block 1', '10:15', '11:45'),
    ],
    Saturday: [
      lecture('741', 'Saturday', 'Computer Networks Lab', 'Mr. Usman Tariq', 'Lab 2', '09:00', null, {
        activity: 'Lab',
        tags: 'Lab',
        hour: '3',
      }),
    ],
    Sunday: [
      lecture(
        '751',
        'Sunday',
        'Make-up Class: Operating Systems',
        'Dr. Sana Malik',
        'CS-Block Room 12',
        '10:00',
        '11:30',
      ),
    ],
    sec_title: 'BSCS-5A (Morning)',
  };
}

export function currentEnrollments() {
  const e = (code, title, teacher, ch, lab) => ({
    course_title: title,
    teacher,
    templatecourse_code: code,
    templatecourse_creditHours: ch,
    templatecourse_isLab: lab,
  });
  return [
    e('CS-301', 'Operating Systems', 'Dr. Sana Malik', '3', '0'),
    e('CS-301L', 'Operating Systems Lab', 'Mr. Usman Tariq', '1', '1'),
    e('CS-302', 'Software Engineering', 'Mr. Bilal Ahmed', '3', '0'),
    e('CS-303', 'Computer Networks', 'Dr. Hamza Yousaf', '3', '0'),
    e('CS-303L', 'Computer Networks Lab', 'Mr. Usman Tariq', '1', '1'),
    e('CS-304', 'Theory of Automata', 'Ms. Rabia Noor', '3', '0'),
    e('HUM-301', 'Technical Writing', 'Ms. Hina Javed', '2', '0'),
  ];
}

const planned = (seq, code, title, ch, lab) => ({
  semesterSeqNumber: seq,
  semesters: `Semester ${seq}`,
  templatecourse_code: code,
  templatecourse_creditHours: ch,
  templatecourse_isLab: lab,
  templatecourse_title: title,
});

/** Semester lists 1 to 4 and 8; list 8 holds the summer internship, numbered 12. */
export function planOfStudy() {
  return {
    1: [
      planned('1', 'CS-101', 'Introduction to Computing', '3', '0'),
      planned('1', 'CS-101L', 'Introduction to Computing Lab', '1', '1'),
      planned('1', 'MATH-101', 'Calculus and Analytic Geometry', '3', '0'),
      planned('1', 'ENG-101', 'Functional English', '3', '0'),
      planned('1', 'PHY-101', 'Applied Physics', '3', '0'),
    ],
    2: [
      planned('2', 'CS-102', 'Programming Fundamentals', '3', '0'),
      planned('2', 'CS-102L', 'Programming Fundamentals Lab', '1', '1'),
      planned('2', 'MATH-102', 'Linear Algebra', '3', '0'),
      planned('2', 'CS-103', 'Discrete Structures', '3', '0'),
    ],
    3: [
      planned('3', 'CS-104', 'Object Oriented Programming', '3', '0'),
      planned('3', 'CS-104L', 'Object Oriented Programming Lab', '1', '1'),
      planned('3', 'EE-201', 'Digital Logic Design', '3', '0'),
    ],
    4: [
      planned('4', 'CS-201', 'Data Structures and Algorithms', '3', '0'),
      planned('4', 'CS-202', 'Database Systems', '3', '0'),
      planned('4', 'CS-203', 'Computer Organization and Assembly Language', '3', '0'),
    ],
    8: [planned('12', 'CS-499', 'Summer Internship', '3', '1')],
    semester: '8',
  };
}

/** Courses that may be repeated (identifiers are what the repeat request sends back). */
export function repeatCourses() {
  const c = (id, code, title, ch, lab) => ({
    templatecourse_id: id,
    templatecourse_title: title,
    templatecourse_code: code,
    templatecourse_catalogDescription: `${title}: the course as offered in the current plan of study.`,
    templatecourse_creditHours: ch,
    deptID: '3',
    templatecourse_isElective: '0',
    templatecourse_isLab: lab === '0' ? '0' : '1',
    templatecourse_short_title: code,
    is_active: '1',
    is_virtual: '0',
    lab_creditHours: lab,
    templatecourse_total_marks: '100',
    grade_template_id: '2',
    is_research_course: '0',
    is_noncredit: '0',
    for_all: '0',
    department: 'Computer Science',
  });
  return [
    c('1101', 'MATH-102', 'Linear Algebra', '3', '0'),
    c('1102', 'MATH-201', 'Probability and Statistics', '3', '0'),
    c('1103', 'CS-203', 'Computer Organization and Assembly Language', '3', '1'),
    c('1104', 'CS-201', 'Data Structures and Algorithms', '2', '1'),
  ];
}

const STUDENT_RECORD_KEYS = (
  'student_id regNumber student_firstname student_middlename student_lastname deptID prgmID student_isactive ' +
  'class_and_section profile_picture planofstudyid date_of_birth place_of_birth cnic personal_email residence_number ' +
  'cell_number residential_address r_city permanent_address p_city nok nok_relation nok_phone blood_group ' +
  'hereditary_disease physical_disability domicile allergy_to_food_item allergy_to_medicine father_residence_number ' +
  'father_cell_number father_cnic father_office_number father_office_address father_email_address ' +
  'mother_residence_number mother_cell_number mother_office_number mother_office_address mother_email_address ' +
  'father_name mother_name gender electivegroupid readmission_session_1 readmission_session_2 created_time ' +
  'degree_verification_process comprehensive_exam group_id admission_date religion ' +
  'date_of_completion_of_degree_requirements entry_session study_mode app_no credit_hours_exempted ' +
  'previous_degree_insititution readmission_skip_grades transcript_font_size transcript_bottom_margin campus_id merit ' +
  'commencement_date fee_percent fee_remarks lms_id bank_account_no section_id koha_images quota_id ldap_created ' +
  'student_session_id registration_number fee_plan_id fee_quota_id thesis_title clearance_downloaded bank_type ' +
  'course_repeat_fee program_title'
).split(' ');

/** The student's portal record as the course-repeat reply carries it. */
export function studentRecord(profile) {
  const known = {
    ...Object.fromEntries(Object.entries(profile).filter(([k]) => STUDENT_RECORD_KEYS.includes(k))),
    profile_picture: null, // the repeat reply does not repeat the photo
    deptID: '3',
    prgmID: '7',
    class_and_section: 'BSCS-5A',
    nok: profile.father_name,
    nok_relation: 'Father',
    nok_phone: profile.father_cell_number,
    mother_name: 'Nadia Siddiqui',
    created_time: '2021-09-01 09:12:44',
    admission_date: '2021-09-01',
    entry_session: 'Fall 2021',
    study_mode: 'Regular',
    campus_id: profile.campus_id,
    registration_number: profile.regNumber,
    course_repeat_fee: '2500',
    program_title: profile.program,
  };
  return Object.fromEntries(STUDENT_RECORD_KEYS.map((k) => [k, known[k] ?? null]));
}

/** Challans already generated for repeats; the older one predates challan links. */
export function repeatChallans() {
  return [
    {
      amount: '3500',
      challan_no: 'CR-220611',
      challan_url: null,
      cnic: '35202-1234567-8',
      courses_ids: '1103',
      created: '2022-06-11 11:02:09',
      fail_check: '1',
      id: '288',
      std_reg_number: STUDENT_USERNAME,
      timestring: null,
    },
    {
      amount: '2500',
      challan_no: 'CR-230117',
      challan_url: 'voucher:CR-230117',
      cnic: '35202-1234567-8',
      courses_ids: '1101',
      created: '2023-01-17 10:24:31',
      fail_check: '0',
      id: '311',
      std_reg_number: STUDENT_USERNAME,
      timestring: '1673951071',
    },
  ];
}
