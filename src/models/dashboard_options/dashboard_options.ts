/** One dashboard tile: its title and the path of its icon asset. */
export interface DashboardOptions {
  title: string;
  icon: string;
}

const TILES: readonly DashboardOptions[] = [
  { title: 'TimeTable', icon: 'assets/timetable_b.png' },
  { title: 'Transport', icon: 'assets/transport_b.png' },
  { title: 'Plan of Study', icon: 'assets/studying_b.png' },
  { title: 'LMS', icon: 'assets/lms_b.png' },
  { title: 'Current Enrollments', icon: 'assets/current_enrollments_b.png' },
  { title: 'Course Repeat', icon: 'assets/courserepeate_b.png' },
  { title: 'Fee Vouchers', icon: 'assets/fee_vouchers_b.png' },
  { title: 'My Card', icon: 'assets/std_card_b.png' },
  { title: 'Email', icon: 'assets/email_b.png' },
  { title: 'Scholarships', icon: 'assets/scholarship_b.png' },
  { title: 'Transcript', icon: 'assets/transcript_b.png' },
  { title: 'Videos', icon: 'assets/video_b.png' },
  { title: 'Account Statment', icon: 'assets/balance_sheet_b.png' },
  { title: 'Support Tickets', icon: 'assets/support_ticket.png' },
  { title: 'News Feed', icon: 'assets/newsfeed_b.png' },
];

/** The fifteen student tiles, always in this order (the dashboard acts on the index). */
export function getDashBoardList(): DashboardOptions[] {
  return TILES.map((tile) => ({ ...tile }));
}
