/*
 * Offers the portal's endpoints as typed methods driven by a table that gives each one its
 * address, transport, form fields and record. A method passes its arguments to call, which looks
 * up the credentials if needed, builds the fields, sends them through the HTTP client and has the
 * record read the JSON. Arguments are matched to the open fields by position, so the table and the
 * methods must change together. Entries marked as kept also save successful replies when a keeper
 * is present, and a lost connection then brings the saved one along with the error.
 */
import { AccountStatementRes } from '../models/account_statement_res/account_statement_res';
import { AllBooksRes } from '../models/all_books_res/all_books_res';
import { LoginRes } from '../models/auth/login_res';
import { BaseResponse } from '../models/base_response/base_response';
import { CheckCourseRepeatResponse } from '../models/check_course_repeat_response/check_course_repeat_response';
import { CourseRepeatNewRes } from '../models/course_repeat_new_res/course_repeat_new_res';
import { CurrentEnrollmentsRes } from '../models/current_enrollments_res/current_enrollments_res';
import { DecryptQrRes } from '../models/decrypt_qr_res/decrypt_qr_res';
import { DownloadChallanRes } from '../models/download_challan_res/download_challan_res';
import { EmployeeAttendanceRes } from '../models/employee_attendance_res/employee_attendance_res';
import { EmployeeProfileRes } from '../models/employee_profile_res/employee_profile_res';
import { FaqsRes } from '../models/faqs_res/faqs_res';
import { FeePlanRes } from '../models/fee_plan_res/fee_plan_res';
import { FeeVouchersRes } from '../models/fee_vouchers/fee_vouchers_res';
import { GetVersionRes } from '../models/get_version_res/get_version_res';
import { HelpRes } from '../models/help_res/help_res';
import { LeaveTypesRes } from '../models/leave_types_res/leave_types_res';
import { LibraryResponse } from '../models/library_response/library_response';
import { NewsFeedRes } from '../models/news_feed_res/news_feed_res';
import { OtpResponse } from '../models/otp_response/otp_response';
import { PlanOfStudy } from '../models/plan_of_study/plan_of_study';
import { PostRepeatCourse } from '../models/post_repeat_course/post_repeat_course';
import { PrivacyPolicyRes } from '../models/privacy_policy_res/privacy_policy_res';
import type { RecordReader } from '../models/read';
import { SalariesListResponse } from '../models/salaries_list_response/salaries_list_response';
import { SalaryResponse } from '../models/salary_response/salary_response';
import { ScholarShipRes } from '../models/scholar_ship_res/scholar_ship_res';
import { SectionNameRes } from '../models/section_name_res/section_name_res';
import { SingleTicketResponse } from '../models/single_ticket_response/single_ticket_response';
import { StopsRes } from '../models/stops_res/stops_res';
import { SupportTicketsRes } from '../models/support_tickets_res/support_tickets_res';
import { TermsConditionsRes } from '../models/terms_conditions_res/terms_conditions_res';
import { TicketReplyResponse } from '../models/ticket_reply_response/ticket_reply_response';
import { TicketTypesRes } from '../models/ticket_types_res/ticket_types_res';
import { TimeTableRes } from '../models/time_table_res/time_table_res';
import { Transcript_Res } from '../models/transcript_res/transcript_res';
import { TransportRes } from '../models/transport_res/transport_res';
import { UserNameResponse } from '../models/user_name_response/user_name_response';
import type { PickedFile } from '../platform/image_picker';
import * as urls from './api_urls';
import { ConnectionException, withSavedReply } from './exception';
import { httpClient, type HttpClient } from './http_client';

/** POST and GET go through the envelope checks; the uploads send "image" / "file[]" parts. */
type Transport = 'POST' | 'GET' | 'upload' | 'uploadMany';

/** The signed-in user's name or token, filled in by the repository itself. */
interface SignedInField {
  /**
   * The form field name differs from the credential key for the token: access_token is filled from
   * token.
   */
  name: 'username' | 'access_token';
  from: keyof Credentials;
}

/** A form field filled by the caller, one sent with a fixed value, or a credential. */
type Field = string | readonly [name: string, fixed: string] | SignedInField;

/**
 * Both are plain strings and may be empty; just the endpoints marked signedInOnly check for that
 * before sending.
 */
export interface Credentials {
  username: string;
  token: string;
}

/** Where the repository takes the signed-in user's credentials from. */
export type CredentialSource = () => Promise<Credentials>;

/**
 * R is the type the record produces. It travels through call to the public methods, which is why
 * those declare no return type of their own.
 */
interface Endpoint<R> {
  url: string;
  /**
   * Decides which client method is used, and with it whether an Authorization header goes out:
   * form posts carry one, GETs and uploads do not.
   */
  transport: Transport;
  /** In the order they go out. */
  fields: readonly Field[];
  /**
   * Its read method turns the decoded JSON into the record and throws when the shape does not fit.
   */
  record: RecordReader<R>;
  /** Not sent at all without a stored user name and token. */
  signedInOnly?: boolean;
  /** A read-only reply kept for offline use: shown with its time when the connection fails. */
  kept?: boolean;
}

/** Where kept replies live, per user and request key (`requests/saved_replies`). */
export interface ReplyKeeper {
  /**
   * Receives the raw JSON, not the record. The result is ignored by the repository and not
   * awaited, so an implementation has to deal with its own failures.
   */
  keep(user: string, key: string, reply: unknown): unknown;
  /**
   * The caller supplies read, so stored JSON passes through the same record as a fresh reply.
   * Resolves to null when there is nothing to show.
   */
  find<R>(user: string, key: string, read: (json: unknown) => R): Promise<{ reply: R; savedAt: Date } | null>;
}

/**
 * Shared descriptions of the credential fields; they hold no values, which are looked up for each
 * call.
 */
const USER: SignedInField = { name: 'username', from: 'username' };
const TOKEN: SignedInField = { name: 'access_token', from: 'token' };
/**
 * Username first is the usual order. Endpoints that send the token first list TOKEN and USER
 * themselves.
 */
const USER_TOKEN = [USER, TOKEN] as const;
const KEPT = { kept: true } as const;

/**
 * Lets the compiler infer R from the record, so each table entry keeps its own reply type without
 * spelling it out.
 */
function endpoint<R>(
  url: string,
  transport: Transport,
  fields: readonly Field[],
  record: RecordReader<R>,
  options: { signedInOnly?: boolean; kept?: boolean } = {},
): Endpoint<R> {
  // Options left out stay undefined, which call treats as false.
  return { url, transport, fields, record, ...options };
}

/** The catalogue: every portal endpoint in one place. */
export const endpoints = {
  // sign-in and account
  checkUserName: endpoint(urls.checkUserNameUrl, 'POST', ['username'], UserNameResponse),
  login: endpoint(urls.loginUrl, 'POST', ['username', 'password'], LoginRes),
  decryptQrValue: endpoint(urls.qrDecryptUrl, 'POST', ['qr_val'], DecryptQrRes),
  generateOtp: endpoint(urls.generateOTPUl, 'POST', ['username'], OtpResponse),
  verifyOTP: endpoint(urls.verifyOTPUrl, 'POST', ['username', 'otp'], BaseResponse),
  resetPasswordFromForgot: endpoint(urls.updatePasswordUrl, 'POST', ['username', 'password'], BaseResponse),
  updatePassword: endpoint(urls.updatePasswordUrl, 'POST', [...USER_TOKEN, 'password'], BaseResponse),
  updateProfile: endpoint(urls.updateProfileUrl, 'POST', [...USER_TOKEN, 'email', 'cell_num'], UserNameResponse),
  contact: endpoint(urls.sendInquiryUrl, 'POST', [...USER_TOKEN, 'name', 'email', 'dept', 'message'], BaseResponse),
  // home screens, push and version check
  sendFCMToken: endpoint(urls.sendFCMTokenUrl, 'POST', [...USER_TOKEN, 'student_id', 'fcm_token'], BaseResponse),
  feePlan: endpoint(urls.feePlanUrl, 'POST', USER_TOKEN, FeePlanRes),
  getSectionName: endpoint(urls.sectionNameUrl, 'POST', USER_TOKEN, SectionNameRes),
  getVersionCode: endpoint(urls.versionCodeUrl, 'GET', [], GetVersionRes),
  getLeaveTypes: endpoint(urls.leaveTypesUrl, 'GET', [], LeaveTypesRes),
  // academics
  getTimeTableRes: endpoint(urls.timeTableUrl, 'POST', USER_TOKEN, TimeTableRes, KEPT),
  getTranscript: endpoint(urls.transcriptUrl, 'POST', USER_TOKEN, Transcript_Res, KEPT),
  getCurrentEnrollments: endpoint(urls.currentEnrollmentUrl, 'POST', USER_TOKEN, CurrentEnrollmentsRes, KEPT),
  getPlanOfStudy: endpoint(urls.planOfStudyUrl, 'POST', USER_TOKEN, PlanOfStudy, KEPT),
  checkCourseRepeat: endpoint(urls.checkCourseRepeatUrl, 'POST', USER_TOKEN, CheckCourseRepeatResponse, KEPT),
  getCourses: endpoint(urls.repeatCoursesUrl, 'POST', USER_TOKEN, CourseRepeatNewRes),
  generateRepeatCourseChallan: endpoint(
    urls.repeatCourseChallanUrl,
    'POST',
    [...USER_TOKEN, 'crs_id', 'total_amount', 'cnic'],
    PostRepeatCourse,
  ),
  // finance
  getFeeVouchers: endpoint(urls.feeVouchersUrl, 'POST', USER_TOKEN, FeeVouchersRes, KEPT),
  downloadChallan: endpoint(urls.downloadChallanUrl, 'POST', USER_TOKEN, DownloadChallanRes),
  getAccountStatement: endpoint(urls.accountStatementUrl, 'POST', USER_TOKEN, AccountStatementRes, KEPT),
  scholarShips: endpoint(urls.scholarShipsUrl, 'POST', USER_TOKEN, ScholarShipRes, KEPT),
  // campus services
  getTransportList: endpoint(urls.transportsUrl, 'POST', USER_TOKEN, TransportRes, KEPT),
  getStopsList: endpoint(urls.stopsUrl, 'POST', USER_TOKEN, StopsRes, KEPT),
  getStopScheduled: endpoint(urls.stopsScheduleUrl, 'POST', [...USER_TOKEN, 'stop_id'], TransportRes, KEPT),
  library: endpoint(urls.libraryUrl, 'POST', USER_TOKEN, LibraryResponse, KEPT),
  allBooks: endpoint(
    urls.allBooksUrl,
    'POST',
    ['page_no', ['author_name', ''], 'book_name', ...USER_TOKEN],
    AllBooksRes,
    { signedInOnly: true },
  ),
  // support tickets
  getSupportTickets: endpoint(
    urls.supportTicketsUrl,
    'POST',
    [...USER_TOKEN, ['type_id', ''], 'status'],
    SupportTicketsRes,
  ),
  getTicketTypes: endpoint(urls.ticketTypesUrl, 'POST', USER_TOKEN, TicketTypesRes),
  createTicket: endpoint(urls.createTicketUrl, 'upload', [...USER_TOKEN, 'type_id', 'description'], BaseResponse),
  getSingleTicket: endpoint(urls.singleTicketUrl, 'POST', [TOKEN, USER, 'ticket_id'], SingleTicketResponse),
  ticketReply: endpoint(urls.ticketReplyUrl, 'POST', [TOKEN, USER, 'ticket_id', 'details'], TicketReplyResponse),
  // information pages
  getNewsFeed: endpoint(urls.newsFeedUrl, 'POST', USER_TOKEN, NewsFeedRes, KEPT),
  faqsData: endpoint(urls.faqUrl, 'GET', [], FaqsRes, KEPT),
  helpData: endpoint(urls.helpUrl, 'GET', [], HelpRes, KEPT),
  termsData: endpoint(urls.termsUrl, 'GET', [], TermsConditionsRes, KEPT),
  privacyPolicyData: endpoint(urls.policyUrl, 'GET', [], PrivacyPolicyRes, KEPT),
  // employee
  getEmployeeProfileData: endpoint(urls.employeeProfileUrl, 'POST', USER_TOKEN, EmployeeProfileRes, KEPT),
  getAttendance: endpoint(urls.attendanceUrl, 'POST', [...USER_TOKEN, 'month', 'year'], EmployeeAttendanceRes, KEPT),
  submitLeave: endpoint(
    urls.submitLeaveUrl,
    'uploadMany',
    [...USER_TOKEN, 'from_date', 'to_date', 'total_days', 'leave_type', 'is_station', 'remarks'],
    BaseResponse,
  ),
  getSalariesList: endpoint(
    urls.financialYearSalariesUrl,
    'POST',
    [...USER_TOKEN, ['year', '2022']],
    SalariesListResponse,
    KEPT,
  ),
  getSalary: endpoint(urls.salaryUrl, 'POST', [...USER_TOKEN, 'month', 'year'], SalaryResponse),
} as const;

/**
 * The union of the table's keys, so it follows the table when an entry is added or removed.
 */
export type Operation = keyof typeof endpoints;

/**
 * The typeof test has to come first, because "in" throws on a string. A fixed pair is an array and
 * so also an object, but it has no "from" key.
 */
const isSignedInField = (field: Field): field is SignedInField => typeof field === 'object' && 'from' in field;

/** Builds the form fields: the caller's values fill the open fields in order. */
function formFields(
  fields: readonly Field[],
  values: readonly string[],
  credentials: Credentials | null,
): Record<string, string> {
  // String keys such as these keep their insertion order, so the fields go out as the table lists
  // them.
  const out: Record<string, string> = {};
  // Counts the caller's values used so far; fixed and credential fields do not advance it. For
  // getSupportTickets('1') the user name, token and type_id are filled without it, and status
  // takes value 0.
  let next = 0;
  for (const field of fields) {
    if (typeof field === 'string') out[field] = values[next++]!;
    else if (isSignedInField(field)) out[field.name] = credentials![field.from];
    else out[field[0]] = field[1];
  }
  // Catches both directions. Two open fields with one value give 2 against 1, and one open field
  // with two values gives 1 against 2. It cannot notice two values in the wrong order.
  if (next !== values.length) throw new Error(`expected ${next} field values, got ${values.length}`);
  return out;
}

/** One extra path segment; it must not be able to step out of the endpoint's path. */
function pathSegment(value: string): string {
  // Encoding leaves dots alone, and URL parsing would resolve these two as "this folder" and "one
  // up", so they have to be refused outright.
  if (value === '.' || value === '..') throw new Error(`"${value}" cannot be a path segment`);
  // Escapes slashes, question marks and the like: "a/../b?c" becomes "/a%2F..%2Fb%3Fc", a single
  // segment.
  return `/${encodeURIComponent(value)}`;
}

/** Calls the endpoint's transport: the reply's decoded JSON. */
async function send(
  client: HttpClient,
  transport: Transport,
  url: string,
  fields: Record<string, string>,
  files: readonly PickedFile[],
): Promise<unknown> {
  switch (transport) {
    case 'POST':
      return client.postRequest(url, fields);
    case 'GET':
      // The fields are not passed on, so a GET entry in the table has to keep its field list
      // empty.
      return client.getRequest(url);
    case 'upload':
      // Zero files or several are refused before anything is sent, as this transport has room for
      // one part.
      if (files.length !== 1) throw new Error('a one-file upload needs exactly one file');
      return client.postMultiPartRequest(url, fields, files[0]!);
    case 'uploadMany':
      // Takes the list as it is, including an empty one.
      return client.postMultiPartRequestWithMultipleFiles(url, fields, files);
  }
}

/**
 * The facade over the portal: one operation per endpoint. Each builds the fields in the order of
 * the catalogue, calls the transport and reads the reply into its record.
 */
export class Repository {
  /**
   * The keeper is optional. Without it, entries marked as kept behave like the rest and a lost
   * connection simply rejects.
   */
  constructor(
    private readonly credentials: CredentialSource,
    private readonly client: HttpClient = httpClient,
    private readonly keeper?: ReplyKeeper,
  ) {}

  /**
   * The single path behind the public methods. Whatever can be refused locally, such as a bad
   * segment, missing sign-in or a wrong number of values, throws before the request goes out.
   */
  private async call<R>(
    e: Endpoint<R>,
    values: readonly string[],
    extra: { segment?: string; files?: readonly PickedFile[] } = {},
  ): Promise<R> {
    // The segment becomes part of the address, and so of the storage key below for a kept
    // endpoint.
    const url = extra.segment === undefined ? e.url : e.url + pathSegment(extra.segment);
    // From here on, a defined keeper means both that the entry is marked as kept and that there is
    // somewhere to store its reply.
    const keeper = e.kept ? this.keeper : undefined;
    // The conditional covers the whole "or". Credentials are fetched for a form that contains
    // them, and also for a kept reply such as helpData, whose request has no fields but is stored
    // per user. For login the source is not asked at all.
    const signedIn = e.fields.some(isSignedInField) || keeper ? await this.credentials() : null;
    // An empty user name or token counts as not signed in.
    if (e.signedInOnly && !(signedIn?.username && signedIn.token)) throw new Error('You are not signed in');
    const fields = formFields(e.fields, values, signedIn);
    const files = extra.files ?? [];
    // Without a keeper the reply is read and returned directly, and errors pass through unchanged.
    if (!keeper) return e.record.read(await send(this.client, e.transport, url, fields, files));
    // kept per user and per request: the address and the fields other than the credentials
    const user = signedIn?.username ?? '';
    // JSON keeps the values apart where plain joining would not: "1" and "23" differ from "12" and
    // "3". Attendance for month 9 of 2023 gets the address followed by "9" and "2023". Fixed
    // fields are not part of the key, so changing one in the table leaves old replies under the
    // same key.
    const key = JSON.stringify([url, ...values]);
    let json: unknown;
    try {
      // Just the sending is inside the try. A reply that arrives but cannot be read is reported as
      // such and is not answered with a saved one.
      json = await send(this.client, e.transport, url, fields, files);
    } catch (error) {
      // A refused status or broken JSON means the portal was reached, so saved replies are looked
      // up for lost connections alone.
      if (error instanceof ConnectionException) {
        const saved = await keeper.find(user, key, (kept) => e.record.read(kept));
        if (saved) withSavedReply(error, { data: saved.reply, savedAt: saved.savedAt });
      }
      // Thrown even when a saved reply was found. The call still rejects, and the caller has to
      // take the saved data from the error.
      throw error;
    }
    // Read before keeping: if the record refuses the JSON this throws, and the unreadable reply is
    // not stored over a good one.
    const reply = e.record.read(json);
    // only a reply the portal answered with success is worth showing later
    if ((json as { status?: unknown }).status === 200) keeper.keep(user, key, json);
    // Saving is not awaited, so the fresh reply is returned without waiting for the store.
    return reply;
  }

  // sign-in and account
  checkUserName(userName: string) {
    return this.call(endpoints.checkUserName, [userName]);
  }
  login(userName: string, password: string) {
    // Neither value comes from the credential source, so this works before anyone is signed in.
    return this.call(endpoints.login, [userName, password]);
  }
  decryptQrValue(code: string) {
    return this.call(endpoints.decryptQrValue, [code]);
  }
  generateOtp(userName: string) {
    return this.call(endpoints.generateOtp, [userName]);
  }
  verifyOTP(userName: string, otp: string) {
    return this.call(endpoints.verifyOTP, [userName, otp]);
  }
  resetPasswordFromForgot(userName: string, password: string) {
    // Uses the same address as updatePassword, but the user name comes from the caller because no
    // credentials are stored at this point of the flow; no token is sent.
    return this.call(endpoints.resetPasswordFromForgot, [userName, password]);
  }
  updatePassword(password: string) {
    // The user name and token are added from the credential source, so the new password applies to
    // the signed-in user.
    return this.call(endpoints.updatePassword, [password]);
  }
  updateProfile(email: string, cellNumber: string) {
    return this.call(endpoints.updateProfile, [email, cellNumber]);
  }
  contact(inquiry: { name: string; email: string; department: string; message: string }) {
    // Unpacked by name and passed by position. The department goes out as dept, so the order here
    // has to follow the table and not the property names.
    const { name, email, department, message } = inquiry;
    return this.call(endpoints.contact, [name, email, department, message]);
  }

  // home screens, push and version check
  sendFCMToken(studentId: string, pushToken: string) {
    return this.call(endpoints.sendFCMToken, [studentId, pushToken]);
  }
  feePlan() {
    // Not marked as kept, so a lost connection brings no saved reply with it.
    return this.call(endpoints.feePlan, []);
  }
  getSectionName() {
    return this.call(endpoints.getSectionName, []);
  }
  getVersionCode() {
    // A GET with no fields and no keeping, so it needs no credentials.
    return this.call(endpoints.getVersionCode, []);
  }
  getLeaveTypes() {
    return this.call(endpoints.getLeaveTypes, []);
  }

  // academics
  getTimeTableRes() {
    return this.call(endpoints.getTimeTableRes, []);
  }
  getTranscript() {
    return this.call(endpoints.getTranscript, []);
  }
  getCurrentEnrollments() {
    return this.call(endpoints.getCurrentEnrollments, []);
  }
  getPlanOfStudy() {
    return this.call(endpoints.getPlanOfStudy, []);
  }
  checkCourseRepeat() {
    // Kept for offline use, unlike the course list and the repeat-course posting that follow.
    return this.call(endpoints.checkCourseRepeat, []);
  }
  getCourses() {
    return this.call(endpoints.getCourses, []);
  }
  generateRepeatCourseChallan({
    courseId,
    totalAmount,
    cnic,
  }: {
    courseId: string;
    totalAmount: string;
    cnic: string;
  }) {
    // Fills crs_id, total_amount and cnic in that order. All three are strings, so the compiler
    // would not notice a swap.
    return this.call(endpoints.generateRepeatCourseChallan, [courseId, totalAmount, cnic]);
  }

  // finance
  getFeeVouchers() {
    return this.call(endpoints.getFeeVouchers, []);
  }
  downloadChallan(challanNumber: string) {
    // The number travels in the path and not as a field, so the value list is empty. For 12345 the
    // address gains "/12345".
    return this.call(endpoints.downloadChallan, [], { segment: challanNumber });
  }
  getAccountStatement() {
    return this.call(endpoints.getAccountStatement, []);
  }
  scholarShips() {
    return this.call(endpoints.scholarShips, []);
  }

  // campus services
  getTransportList() {
    return this.call(endpoints.getTransportList, []);
  }
  getStopsList() {
    return this.call(endpoints.getStopsList, []);
  }
  getStopScheduled(stopId: string) {
    // The stop id becomes part of the storage key, so each stop has its own saved schedule.
    return this.call(endpoints.getStopScheduled, [stopId]);
  }
  library() {
    return this.call(endpoints.library, []);
  }
  allBooks(pageKey: number, bookName: string) {
    // Form values are strings, hence the conversion: page 51 is sent as "51". The fixed
    // author_name sits between the two in the table and takes no argument.
    return this.call(endpoints.allBooks, [String(pageKey), bookName]);
  }

  // support tickets
  getSupportTickets(status: string) {
    // Supplies status alone; type_id is fixed in the table.
    return this.call(endpoints.getSupportTickets, [status]);
  }
  getTicketTypes() {
    return this.call(endpoints.getTicketTypes, []);
  }
  createTicket({ typeId, description, image }: { typeId: string; description: string; image: PickedFile }) {
    // The single image is wrapped in a list because call handles files for both upload transports
    // the same way.
    return this.call(endpoints.createTicket, [typeId, description], { files: [image] });
  }
  getSingleTicket(ticketId: string) {
    return this.call(endpoints.getSingleTicket, [ticketId]);
  }
  ticketReply(ticketId: string, details: string) {
    // The token goes out before the user name here, as in getSingleTicket.
    return this.call(endpoints.ticketReply, [ticketId, details]);
  }

  // information pages
  getNewsFeed() {
    return this.call(endpoints.getNewsFeed, []);
  }
  faqsData() {
    // The request is the same for everyone, yet with a keeper the reply is stored under the
    // signed-in user, so the credentials are still looked up.
    return this.call(endpoints.faqsData, []);
  }
  helpData() {
    return this.call(endpoints.helpData, []);
  }
  termsData() {
    return this.call(endpoints.termsData, []);
  }
  privacyPolicyData() {
    return this.call(endpoints.privacyPolicyData, []);
  }

  // employee
  getEmployeeProfileData() {
    return this.call(endpoints.getEmployeeProfileData, []);
  }
  getAttendance(month: string, year: string) {
    // Month and year are both in the storage key, so a saved month is not shown for another one.
    return this.call(endpoints.getAttendance, [month, year]);
  }
  submitLeave(leave: {
    fromDate: string;
    toDate: string;
    totalDays: string;
    leaveType: string;
    stationFlag: string;
    remarks: string;
    documents: readonly PickedFile[];
  }) {
    const { fromDate, toDate, totalDays, leaveType, stationFlag, remarks, documents } = leave;
    // Six strings matched by position to from_date through remarks; stationFlag fills is_station.
    // The documents follow as separate file parts in the given order and may be empty.
    return this.call(endpoints.submitLeave, [fromDate, toDate, totalDays, leaveType, stationFlag, remarks], {
      files: documents,
    });
  }
  getSalariesList() {
    // Takes no argument because the year is a fixed pair in the table.
    return this.call(endpoints.getSalariesList, []);
  }
  getSalary(month: string, year: string) {
    // Here the year is an open field filled by the caller, and the reply is not kept for offline
    // use.
    return this.call(endpoints.getSalary, [month, year]);
  }
}
