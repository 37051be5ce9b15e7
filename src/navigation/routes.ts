import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { NewsFeed } from '../models/news_feed_res/news_feed_res';
import type { Stop, SubRoute } from '../models/transport_res/transport_res';
import type { VideoItem } from '../models/videos_list/videos_list';

/** A dashboard tile handed to the screens that show its title. */
export interface DashboardOptionParam {
  title: string;
}

/**
 * Every page of the one stack, with its parameters. Dialog and sheet routes carry only an id;
 * their content is kept in memory by the dialog module.
 */
export type RootStackParamList = {
  SplashWidget: undefined;
  LoginScreen: undefined;
  QrScanner: { scanId: string };
  ForgotPassword: undefined;
  EnterOtpScreen: { username: string };
  EnterNewPassword: { username: string };
  UpdatePassword: undefined;
  ProfileScreen: undefined;
  EditProfile: undefined;
  ContactUs: undefined;
  Dashboard: undefined;
  AppUpdateScreen: undefined;
  TimeTableScreen: { option: DashboardOptionParam };
  TranscriptScreen: undefined;
  CurrentEnrollments: undefined;
  TabsScreen: undefined;
  CourseRepeatScreen: undefined;
  MyStudentCard: undefined;
  FeeVouchers: undefined;
  AccountStatement: undefined;
  ScholarShipScreen: undefined;
  TransportScreen: { option: DashboardOptionParam };
  /** null when the route had no list at all */
  TransportListScreen: { subRoutes: readonly SubRoute[] | null };
  /** null when the run had no list at all */
  TransportSubRouteDetail: { stops: readonly Stop[] | null };
  LibraryScreen: undefined;
  AllBooksScreen: undefined;
  SupportTicketScreen: undefined;
  CreateTicketScreen: undefined;
  TicketsStatusGraph: { ticketId: string };
  NewsFeedScreen: undefined;
  NewsFeedDetail: { item: NewsFeed };
  FaqsScreen: undefined;
  Help: undefined;
  PrivacyPolicy: undefined;
  TermsConditions: undefined;
  YouTubeVideosScreen: { channelId: string };
  VideoPlayerScreen: { video: VideoItem };
  EmployeeDashboard: undefined;
  EmployeeProfile: undefined;
  AttendanceScreen: undefined;
  LeaveInitiate: undefined;
  SalariesList: undefined;
  SalaryScreen: { month: string; year: string };
  NotificationCentreScreen: undefined;
  PrivacyScreen: undefined;
  ChangeAlertSettings: undefined;
  ProgressDialog: { dialogId: string };
  ResponseDialog: { dialogId: string };
  ConfirmDialog: { dialogId: string };
  BottomSheet: { sheetId: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Routes drawn over the page beneath them. */
export const OVERLAY_ROUTES: readonly RouteName[] = [
  'ProgressDialog',
  'ResponseDialog',
  'ConfirmDialog',
  'BottomSheet',
];
