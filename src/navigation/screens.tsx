import React from 'react';
import type { RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;
type ScreenModule = Promise<{ default: AnyScreen }>;

const preloads = new Map<AnyScreen, () => Promise<unknown>>();

/**
 * Screens load lazily so the web preview starts with the shell only. A screen whose module has
 * been loaded (see `preloadScreen`) renders at once; otherwise it suspends, and React holds a
 * revealed Suspense boundary back for a few hundred milliseconds.
 */
function lazy(load: () => ScreenModule): AnyScreen {
  let loaded: AnyScreen | null = null;
  let pending: ScreenModule | null = null;
  const start = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (error: unknown) => {
        pending = null; // a later attempt may load it
        throw error;
      },
    ));
  const Suspending = React.lazy(start) as AnyScreen;
  function LazyScreen(props: object): React.JSX.Element {
    // chosen once per page, so a mounted screen never changes type (and never loses its state)
    const [Screen] = React.useState(() => loaded ?? Suspending);
    return <Screen {...props} />;
  }
  preloads.set(LazyScreen, start);
  return LazyScreen;
}

/** Route → screen. The only place that imports screens. */
export const screens: Partial<Record<RouteName, AnyScreen>> = {
  LoginScreen: lazy(() => import('../auth/login_screen').then((m) => ({ default: m.LoginScreen }))),
  ForgotPassword: lazy(() => import('../auth/forgot_password').then((m) => ({ default: m.ForgotPassword }))),
  EnterOtpScreen: lazy(() => import('../auth/enter_otp_screeen').then((m) => ({ default: m.EnterOtpScreen }))),
  EnterNewPassword: lazy(() => import('../auth/enter_new_password').then((m) => ({ default: m.EnterNewPassword }))),
  UpdatePassword: lazy(() => import('../auth/update_password').then((m) => ({ default: m.UpdatePassword }))),
  ProfileScreen: lazy(() => import('../auth/profile_screen').then((m) => ({ default: m.ProfileScreen }))),
  ContactUs: lazy(() => import('../auth/contact_us').then((m) => ({ default: m.ContactUs }))),
  EditProfile: lazy(() => import('../profile/edit_profile').then((m) => ({ default: m.EditProfile }))),
  Dashboard: lazy(() => import('../student/dashboard').then((m) => ({ default: m.Dashboard }))),
  TimeTableScreen: lazy(() => import('../student/time_table').then((m) => ({ default: m.TimeTableScreen }))),
  TranscriptScreen: lazy(() => import('../student/transcript').then((m) => ({ default: m.TranscriptScreen }))),
  CurrentEnrollments: lazy(() =>
    import('../student/current_enrollments').then((m) => ({ default: m.CurrentEnrollments })),
  ),
  TabsScreen: lazy(() => import('../student/tabs_screen').then((m) => ({ default: m.TabsScreen }))),
  CourseRepeatScreen: lazy(() => import('../student/course_repeat').then((m) => ({ default: m.CourseRepeatScreen }))),
  MyStudentCard: lazy(() => import('../student/my_student_card').then((m) => ({ default: m.MyStudentCard }))),
  FeeVouchers: lazy(() => import('../finance/fee_vouchers').then((m) => ({ default: m.FeeVouchers }))),
  AccountStatement: lazy(() => import('../finance/account_statment').then((m) => ({ default: m.AccountStatement }))),
  ScholarShipScreen: lazy(() => import('../finance/scholarship').then((m) => ({ default: m.ScholarShipScreen }))),
  TransportScreen: lazy(() => import('../campus/transport').then((m) => ({ default: m.TransportScreen }))),
  TransportListScreen: lazy(() =>
    import('../campus/transport_list_screen').then((m) => ({ default: m.TransportListScreen })),
  ),
  TransportSubRouteDetail: lazy(() =>
    import('../campus/transport_subroute_detail').then((m) => ({ default: m.TransportSubRouteDetail })),
  ),
  LibraryScreen: lazy(() => import('../library/library_screen').then((m) => ({ default: m.LibraryScreen }))),
  AllBooksScreen: lazy(() => import('../library/all_books_screen').then((m) => ({ default: m.AllBooksScreen }))),
  SupportTicketScreen: lazy(() =>
    import('../tickets/support_tickets_screen').then((m) => ({ default: m.SupportTicketScreen })),
  ),
  CreateTicketScreen: lazy(() =>
    import('../tickets/create_ticket_screen').then((m) => ({ default: m.CreateTicketScreen })),
  ),
  TicketsStatusGraph: lazy(() =>
    import('../tickets/tickets_status_graph').then((m) => ({ default: m.TicketsStatusGraph })),
  ),
  NewsFeedScreen: lazy(() => import('../info/news_feed_screen').then((m) => ({ default: m.NewsFeedScreen }))),
  NewsFeedDetail: lazy(() => import('../info/news_feed_detail').then((m) => ({ default: m.NewsFeedDetail }))),
  FaqsScreen: lazy(() => import('../info/faqs').then((m) => ({ default: m.FaqsScreen }))),
  Help: lazy(() => import('../info/help').then((m) => ({ default: m.Help }))),
  PrivacyPolicy: lazy(() => import('../info/privacy_policy').then((m) => ({ default: m.PrivacyPolicy }))),
  TermsConditions: lazy(() => import('../info/terms_conditions').then((m) => ({ default: m.TermsConditions }))),
  YouTubeVideosScreen: lazy(() =>
    import('../info/youtube_videos_screen').then((m) => ({ default: m.YouTubeVideosScreen })),
  ),
  VideoPlayerScreen: lazy(() => import('../info/video_player_screen').then((m) => ({ default: m.VideoPlayerScreen }))),
  EmployeeDashboard: lazy(() =>
    import('../employee/employee_dashboard').then((m) => ({ default: m.EmployeeDashboard })),
  ),
  EmployeeProfile: lazy(() => import('../employee/employee_profile').then((m) => ({ default: m.EmployeeProfile }))),
  AttendanceScreen: lazy(() => import('../employee/attendance_screen').then((m) => ({ default: m.AttendanceScreen }))),
  LeaveInitiate: lazy(() => import('../employee/leave_initiate').then((m) => ({ default: m.LeaveInitiate }))),
  SalariesList: lazy(() => import('../employee/salaries_list').then((m) => ({ default: m.SalariesList }))),
  SalaryScreen: lazy(() => import('../employee/salary_screen').then((m) => ({ default: m.SalaryScreen }))),
  AppUpdateScreen: lazy(() => import('../app_update_screen').then((m) => ({ default: m.AppUpdateScreen }))),
};

/** Loads a screen's module ahead of navigation, so the screen opens without suspending. */
export function preloadScreen(name: RouteName): Promise<void> {
  const screen = screens[name];
  const start = screen && preloads.get(screen);
  return start ? start().then(() => undefined) : Promise.resolve();
}
