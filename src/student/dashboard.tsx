/*
 * Draws the student's home screen and starts the work that runs behind it. The tiles are the
 * dashboard options paired by position with `TILE_TARGETS`, and a tap passes the paired target to
 * `openTile`. An effect starts the home duties with a lifetime of their own; they report back
 * through callbacks that fill the drawer's header, take in notifications and open the news feed.
 * Ending the lifetime on unmount ties those duties to the screen.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { HomeScaffold, sharedDrawerEntries, type DrawerEntry } from '../home/home_drawer';
import { openTile, TileGrid, type TileTarget } from '../home/tile_grid';
import { startHomeDuties } from '../home/home_duties';
import { createLifetime } from '../home/lifetime';
import { type PushNotification } from '../notifications/push_notifications';
import { getDashBoardList, type DashboardOptions } from '../models/dashboard_options/dashboard_options';
import type { ScreenProps } from '../navigation/routes';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { emailLaunchUri, launchAndLog, launchGlobalUrl, launchPlayStoreIntent } from '../utils/hand_off';
import { showChannelChooser } from './dashboard_channel_sheet';

type Navigation = ScreenProps<'Dashboard'>['navigation'];

const LMS_APP_ID = 'com.moodle.moodlemobile';

// Only students hear the students' announcements.
const studentTopics = (role: string): readonly string[] => (role === 'student' ? ['Students'] : []);

/** What each tile does, in the order of the tiles. */
const TILE_TARGETS: readonly TileTarget[] = [
  { titledRoute: 'TimeTableScreen' },
  { titledRoute: 'TransportScreen' },
  { route: 'TabsScreen' },
  { run: () => launchAndLog(launchPlayStoreIntent(LMS_APP_ID)) },
  { route: 'CurrentEnrollments' },
  { route: 'CourseRepeatScreen' },
  { route: 'FeeVouchers' },
  { route: 'MyStudentCard' },
  { run: () => launchAndLog(launchGlobalUrl(emailLaunchUri())) },
  { route: 'ScholarShipScreen' },
  { route: 'TranscriptScreen' },
  { run: () => showChannelChooser() },
  { route: 'AccountStatement' },
  { route: 'SupportTicketScreen' },
  { route: 'NewsFeedScreen' },
];

/**
 * Pairs by index alone: the tile at index 3 gets the fourth target, whatever its title. Adding or
 * moving a tile therefore needs the same change in `TILE_TARGETS`, or the later tiles open the
 * wrong pages. A tile past the end of the targets is left out; with sixteen tiles and fifteen
 * targets the last would not be shown.
 */
function studentTiles(): (DashboardOptions & { target: TileTarget })[] {
  return getDashBoardList().flatMap((tile, index) => {
    const target = TILE_TARGETS[index];
    return target ? [{ ...tile, target }] : [];
  });
}

/**
 * The student's own entries come first, then those from `sharedDrawerEntries`.
 */
function drawerEntries(navigation: Navigation): DrawerEntry[] {
  return [
    {
      label: 'My Profile',
      icon: 'assets/icn_profile_b.png',
      onPress: () => navigation.push('ProfileScreen'),
    },
    {
      label: 'Edit Profile',
      icon: 'assets/icn_edit_profile_b.png',
      onPress: () => navigation.push('EditProfile'),
    },
    {
      label: 'Update Password',
      icon: 'assets/icn_update_pw_b.png',
      onPress: () => navigation.push('UpdatePassword'),
    },
    {
      label: 'Student Library History',
      icon: 'assets/std_card_b.png',
      onPress: () => navigation.push('LibraryScreen'),
    },
    {
      label: 'All Books',
      icon: 'assets/std_card_b.png',
      onPress: () => navigation.push('AllBooksScreen'),
    },
    {
      label: 'Contact Us',
      icon: 'assets/icn_contactus_b.png',
      onPress: () => navigation.push('ContactUs'),
    },
    ...sharedDrawerEntries(navigation),
  ];
}

/** The student's home screen: fifteen tiles, the side drawer, and the home screen's background duties. */
export function Dashboard({ navigation }: ScreenProps<'Dashboard'>): React.JSX.Element {
  const styles = useStyles();
  const [header, setHeader] = React.useState({ name: '', email: '' });
  const [, setLastNotification] = React.useState<PushNotification | null>(null);
  // Built once per mount, so the tiles keep their identity when the header or a notification
  // renders the screen again.
  const tiles = React.useMemo(studentTiles, []);
  // three square tiles a row
  const { width } = useWindowDimensions();
  const entries = React.useMemo(() => drawerEntries(navigation), [navigation]);

  // Runs again only if `navigation` changes, and the cleanup then ends the old lifetime before a
  // new one starts, so two sets of duties do not overlap.
  React.useEffect(() => {
    const life = createLifetime();
    // For a message the user opened, as against one that merely arrives: it is recorded in the
    // same way, but also brings up the news feed.
    const openNewsFeed = (notification: PushNotification) => {
      setLastNotification(notification);
      navigation.push('NewsFeedScreen');
    };
    startHomeDuties(life, navigation, {
      topics: studentTopics,
      onNotification: setLastNotification,
      onOpenedFrom: openNewsFeed,
      onHeader: (name, email) => setHeader({ name, email }),
      refreshInForeground: true,
    });
    return () => life.end();
  }, [navigation]);

  // A third of the window's width per tile, so a window 390 points wide gives tiles of 130.
  return (
    <HomeScaffold header={header} entries={entries}>
      <TileGrid tiles={tiles} side={width / 3} look={styles} onTap={(_, tile) => openTile(tile.target, tile.title)} />
    </HomeScaffold>
  );
}

/**
 * Handed whole to `TileGrid` as its `look`. Three cells of 33.3333% add up to just under 100%, so
 * rounding does not push the third onto the next row.
 */
const useStyles = makeStyles((c) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3333%' },
  tile: {
    flex: 1,
    backgroundColor: c.card,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: c.tileAccent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    ...shadows.tile,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 45, height: 45, resizeMode: 'contain' },
  caption: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: textSize.caption,
    textAlign: 'center',
    color: c.text,
  },
}));
