/*
 * Maps route names to screens whose modules are imported on demand, and lets a caller start such
 * an import before navigating. `lazy` wraps each import in a component and stores its loader in
 * `preloads` under that same component. `preloadScreen` goes the other way, from route name to
 * component to loader. Rendering and preloading share one loader per table entry, and a finished
 * load leaves the real screen where the next page to mount can pick it up directly.
 */
import React from 'react';
import { loadOnce } from '../utils/load_once';
import type { RouteName, ScreenProps } from './routes';

/** Each route's screen takes that route's props (or none). */
type ScreenTable = { [R in RouteName]?: React.ComponentType<ScreenProps<R>> };

// keyed by the lazy screen itself
const preloads = new Map<object, () => Promise<unknown>>();

/**
 * Screens load lazily so the web preview starts with the shell only. A screen whose module has
 * been loaded (see `preloadScreen`) renders at once; otherwise it suspends, and React holds a
 * revealed Suspense boundary back for a few hundred milliseconds.
 */
function lazy<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  // One slot per call of `lazy`, shared by the loader that fills it and the `LazyScreen` that
  // reads it. It stays null until a load succeeds, so a failed load leaves later pages on the
  // suspending path.
  let loaded: React.ComponentType<P> | null = null;
  // a screen that failed to load may load on a later attempt
  const start = loadOnce(() =>
    load().then((screen) => {
      // Set before the promise resolves, so code that awaits `preloadScreen` and then navigates
      // finds the slot filled and never reaches the `React.lazy` component.
      loaded = screen;
      // `React.lazy` requires an object with a `default` component, while the table's imports pick
      // out named exports, so the wrapping happens here once for all of them.
      return { default: screen };
    }),
  );
  // Made once per table entry, outside the component: a new lazy type on each render would make
  // React remount the screen and drop its state. `React.lazy` calls `start` only when this is
  // first rendered, so building the table imports no screen.
  const Suspending: React.ComponentType<P> = React.lazy(start);
  // The state initializer is an arrow function because `loaded` is itself usually a function:
  // handed to `useState` directly, it would be called as the initializer and its result stored
  // instead of the component. The choice is per page, so one mounted before a preload ends keeps
  // its component, while one mounted afterwards gets the loaded screen.
  function LazyScreen(props: P): React.JSX.Element {
    // chosen once per page, so a mounted screen never changes type (and never loses its state)
    const [Screen] = React.useState(() => loaded ?? Suspending);
    return <Screen {...props} />;
  }
  // The key must be the very component returned below, since that is the value `screens` holds and
  // the only link `preloadScreen` has from a route name to its loader.
  preloads.set(LazyScreen, start);
  return LazyScreen;
}

/** Route → screen. The only place that imports screens. */
export const screens = {
  LoginScreen: lazy(() => import('../auth/login_screen').then((m) => m.LoginScreen)),
  ForgotPassword: lazy(() => import('../auth/forgot_password').then((m) => m.ForgotPassword)),
  EnterOtpScreen: lazy(() => import('../auth/enter_otp_screeen').then((m) => m.EnterOtpScreen)),
  EnterNewPassword: lazy(() => import('../auth/password_pages').then((m) => m.EnterNewPassword)),
  UpdatePassword: lazy(() => import('../auth/password_pages').then((m) => m.UpdatePassword)),
  ProfileScreen: lazy(() => import('../auth/profile_screen').then((m) => m.ProfileScreen)),
  ContactUs: lazy(() => import('../auth/contact_us').then((m) => m.ContactUs)),
  EditProfile: lazy(() => import('../profile/edit_profile').then((m) => m.EditProfile)),
  Dashboard: lazy(() => import('../dashboards').then((m) => m.Dashboard)),
  TimeTableScreen: lazy(() => import('../student/time_table').then((m) => m.TimeTableScreen)),
  TranscriptScreen: lazy(() => import('../student/transcript').then((m) => m.TranscriptScreen)),
  CurrentEnrollments: lazy(() => import('../student/current_enrollments').then((m) => m.CurrentEnrollments)),
  TabsScreen: lazy(() => import('../student/tabs_screen').then((m) => m.TabsScreen)),
  CourseRepeatScreen: lazy(() => import('../student/course_repeat').then((m) => m.CourseRepeatScreen)),
  MyStudentCard: lazy(() => import('../student/my_student_card').then((m) => m.MyStudentCard)),
  FeeVouchers: lazy(() => import('../finance/fee_vouchers').then((m) => m.FeeVouchers)),
  AccountStatement: lazy(() => import('../finance/account_statment').then((m) => m.AccountStatement)),
  ScholarShipScreen: lazy(() => import('../finance/scholarship').then((m) => m.ScholarShipScreen)),
  TransportScreen: lazy(() => import('../campus/transport').then((m) => m.TransportScreen)),
  TransportListScreen: lazy(() => import('../campus/transport_list_screen').then((m) => m.TransportListScreen)),
  TransportSubRouteDetail: lazy(() =>
    import('../campus/transport_subroute_detail').then((m) => m.TransportSubRouteDetail),
  ),
  LibraryScreen: lazy(() => import('../library/library_screen').then((m) => m.LibraryScreen)),
  AllBooksScreen: lazy(() => import('../library/all_books_screen').then((m) => m.AllBooksScreen)),
  SupportTicketScreen: lazy(() => import('../tickets/support_tickets_screen').then((m) => m.SupportTicketScreen)),
  CreateTicketScreen: lazy(() => import('../tickets/create_ticket_screen').then((m) => m.CreateTicketScreen)),
  TicketsStatusGraph: lazy(() => import('../tickets/tickets_status_graph').then((m) => m.TicketsStatusGraph)),
  NewsFeedScreen: lazy(() => import('../info/news_feed_screen').then((m) => m.NewsFeedScreen)),
  NewsFeedDetail: lazy(() => import('../info/news_feed_detail').then((m) => m.NewsFeedDetail)),
  FaqsScreen: lazy(() => import('../info/faqs').then((m) => m.FaqsScreen)),
  Help: lazy(() => import('../info/help').then((m) => m.Help)),
  PrivacyPolicy: lazy(() => import('../info/privacy_policy').then((m) => m.PrivacyPolicy)),
  TermsConditions: lazy(() => import('../info/terms_conditions').then((m) => m.TermsConditions)),
  YouTubeVideosScreen: lazy(() => import('../info/youtube_videos_screen').then((m) => m.YouTubeVideosScreen)),
  VideoPlayerScreen: lazy(() => import('../info/video_player_screen').then((m) => m.VideoPlayerScreen)),
  EmployeeDashboard: lazy(() => import('../dashboards').then((m) => m.EmployeeDashboard)),
  EmployeeProfile: lazy(() => import('../employee/employee_profile').then((m) => m.EmployeeProfile)),
  AttendanceScreen: lazy(() => import('../employee/attendance_screen').then((m) => m.AttendanceScreen)),
  LeaveInitiate: lazy(() => import('../employee/leave_initiate').then((m) => m.LeaveInitiate)),
  SalariesList: lazy(() => import('../employee/salaries_list').then((m) => m.SalariesList)),
  SalaryScreen: lazy(() => import('../employee/salary_screen').then((m) => m.SalaryScreen)),
  AppUpdateScreen: lazy(() => import('../app_update_screen').then((m) => m.AppUpdateScreen)),
  NotificationCentreScreen: lazy(() => import('../dashboards').then((m) => m.NotificationCentreScreen)),
  PrivacyScreen: lazy(() => import('../dashboards').then((m) => m.PrivacyScreen)),
  ChangeAlertSettings: lazy(() => import('../dashboards').then((m) => m.ChangeAlertSettings)),
} satisfies ScreenTable;

/** Loads a screen's module ahead of navigation, so the screen opens without suspending. */
export function preloadScreen(name: RouteName): Promise<void> {
  // The cast widens the lookup to all route names, since some have no entry in the table:
  // `SplashWidget`, `QrScanner`, the dialogs and `BottomSheet` give undefined here.
  const screen: object | undefined = (screens as ScreenTable)[name];
  const start = screen && preloads.get(screen);
  // A route without a loader resolves at once, so `preloadScreen('QrScanner')` loads nothing,
  // whereas `preloadScreen('Help')` waits for its module. The `then` drops the loaded module from
  // the result but lets a rejection through, so the caller has to handle a failed load.
  return start ? start().then(() => undefined) : Promise.resolve();
}
