import { settings } from '../settings';

/** Every portal endpoint lives under this base. */
export const baseUrl = `${settings.portalHost}/rest/Android_app_api/`;

// Sign-in and account
export const checkUserNameUrl = `${baseUrl}user_name_check`;
export const loginUrl = `${baseUrl}login`;
export const qrDecryptUrl = `${baseUrl}qr_code_value`;
export const generateOTPUl = `${baseUrl}generate_otp`;
export const verifyOTPUrl = `${baseUrl}verify_otp`;
export const updatePasswordUrl = `${baseUrl}password_update`;
export const updateProfileUrl = `${baseUrl}update_profile`;
export const sendInquiryUrl = `${baseUrl}send_inquiry`;

// Home screens, push and version check
export const sendFCMTokenUrl = `${baseUrl}getFCMToken`;
export const feePlanUrl = `${baseUrl}fee_plan`;
export const sectionNameUrl = `${baseUrl}getsection`;
export const versionCodeUrl = `${baseUrl}get_app_version_code`;
export const leaveTypesUrl = `${baseUrl}get_leave_types`;

// Academics
export const timeTableUrl = `${baseUrl}timetable`;
export const transcriptUrl = `${baseUrl}get_transcript`;
export const currentEnrollmentUrl = `${baseUrl}current_enrollments`;
export const planOfStudyUrl = `${baseUrl}plan_of_study`;
export const checkCourseRepeatUrl = `${baseUrl}check_course_repeat`;
export const repeatCoursesUrl = `${baseUrl}course_repeat_courses`;
export const repeatCourseChallanUrl = `${baseUrl}course_repeat_post`;

// Finance
export const feeVouchersUrl = `${baseUrl}fee_vouchers`;
export const downloadChallanUrl = `${baseUrl}download_challan`;
export const accountStatementUrl = `${baseUrl}get_balance_sheet`;
export const scholarShipsUrl = `${baseUrl}scholarships`;

// Campus services
export const transportsUrl = `${baseUrl}get_transport_plan`;
export const stopsUrl = `${baseUrl}get_Stops`;
export const stopsScheduleUrl = `${baseUrl}get_Stops_Schedule`;
export const libraryUrl = `${baseUrl}circulation_history`;
export const allBooksUrl = `${baseUrl}get_library_books`;

// Support tickets
export const supportTicketsUrl = `${baseUrl}get_support_tickets`;
export const ticketTypesUrl = `${baseUrl}get_support_types`;
export const createTicketUrl = `${baseUrl}create_new_ticket`;
export const singleTicketUrl = `${baseUrl}get_single_ticket`;
export const ticketReplyUrl = `${baseUrl}create_new_reply`;

// Information pages
export const newsFeedUrl = `${baseUrl}get_news_feed`;
export const faqUrl = `${baseUrl}faq`;
export const helpUrl = `${baseUrl}help`;
export const termsUrl = `${baseUrl}terms`;
export const policyUrl = `${baseUrl}privacy_policy`;

// Employee
export const employeeProfileUrl = `${baseUrl}get_emp_profile`;
export const attendanceUrl = `${baseUrl}get_emp_attendance`;
export const submitLeaveUrl = `${baseUrl}submit_leave`;
export const financialYearSalariesUrl = `${baseUrl}get_financial_year_salaries`;
export const salaryUrl = `${baseUrl}employee_salary`;
