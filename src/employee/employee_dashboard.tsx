/*
 * Draws the employee's home screen inside the shared scaffold and starts the work that runs behind
 * it. When the screen mounts, one effect creates a lifetime, hands it with the topics and
 * callbacks to the shared home duties, and refreshes the stored leave types. The duties report
 * back through state setters, and the name and email they deliver flow into the scaffold's header.
 * Leaving the screen ends the lifetime, after which a late leave-types reply is no longer stored.
 * Tile taps go out through openTile, while drawer entries carry the navigation object.
 */
import React from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import { HomeScaffold, sharedDrawerEntries, type DrawerEntry } from '../home/home_drawer';
import type { HomeIcon } from '../home/home_icons';
import { openTile, TileGrid, type TileTarget } from '../home/tile_grid';
import { startHomeDuties } from '../home/home_duties';
import { createLifetime, type Lifetime } from '../home/lifetime';
import { type PushNotification } from '../notifications/push_notifications';
import type { LeaveTypesRes } from '../models/leave_types_res/leave_types_res';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { type Repository } from '../network/repository';
import { logger } from '../platform/logger';
import { fonts, logo, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { SessionManager } from '../session/session_store';
import { repository } from '../session/portal';

type Navigation = ScreenProps<'EmployeeDashboard'>['navigation'];

/**
 * Counted twice when the tile side is worked out: at a window width of 360, (360 - 2 * 12) / 2 =
 * 168. The grid style pads by the same constant, so the two must change together.
 */
const GRID_PADDING = 12;

// Every device on this dashboard hears all three staff audiences, whatever the stored role.
const EMPLOYEE_TOPICS = ['Employees', 'Teachers', 'Admins'] as const;
const employeeTopics = (): readonly string[] => EMPLOYEE_TOPICS;

/**
 * Kept outside the component so the grid gets the same array on every render. The title does
 * double duty: it belongs to the tile and is also passed to openTile with the target.
 */
const TILES: readonly { title: string; icon: HomeIcon; target: TileTarget }[] = [
  {
    title: 'Attendance',
    icon: 'assets/bio_icon.png',
    target: { route: 'AttendanceScreen' },
  },
  {
    title: 'Salary',
    icon: 'assets/salary_icon.png',
    target: { route: 'SalariesList' },
  },
  {
    title: 'Support Tickets',
    icon: 'assets/support_ticket.png',
    target: { route: 'SupportTicketScreen' },
  },
  {
    title: 'New Feeds',
    icon: 'assets/newsfeed_b.png',
    target: { route: 'NewsFeedScreen' },
  },
];

function drawerEntries(navigation: Navigation): DrawerEntry[] {
  return [
    {
      label: 'My Profile',
      icon: 'assets/icn_profile_b.png',
      onPress: () => navigation.push('EmployeeProfile'),
    },
    ...sharedDrawerEntries(navigation),
  ];
}

/**
 * Returns the store's promise so that getLeaveTypes can await the write inside its try; a failed
 * write is then logged just like a failed request.
 */
function saveLeaveTypesData(leaveTypes: LeaveTypesRes): Promise<void> {
  return SessionManager.setLeaveTypesData(leaveTypes);
}

/** Refreshes the cached leave types; a failure keeps the earlier cache. */
async function getLeaveTypes(life: Lifetime, repository: Repository): Promise<void> {
  try {
    const leaveTypes = await repository.getLeaveTypes();
    // Checked after the await because the screen may have closed while the request was running;
    // the reply is then dropped.
    if (life.alive) await saveLeaveTypesData(leaveTypes);
  } catch (error) {
    // Stopping the error here is what lets the effect start this function without awaiting it or
    // handling a rejection.
    logger.debug(`get_leave_types failed: ${errorText(error)}`);
  }
}

/** The employee's home screen: four tiles, the side drawer, and the home screen's background duties. */
export function EmployeeDashboard({ navigation }: ScreenProps<'EmployeeDashboard'>): React.JSX.Element {
  const styles = useStyles();
  const [header, setHeader] = React.useState({ name: '', email: '' });
  const [, setLastNotification] = React.useState<PushNotification | null>(null);
  // Rebuilt only when the navigation object changes, so header updates do not hand the scaffold a
  // new array.
  const entries = React.useMemo(() => drawerEntries(navigation), [navigation]);
  // square tiles that may grow taller with a large system font
  const side = (useWindowDimensions().width - 2 * GRID_PADDING) / 2;

  React.useEffect(() => {
    const life = createLifetime();
    startHomeDuties(life, navigation, {
      topics: employeeTopics,
      onNotification: setLastNotification,
      // here a message the app was opened from is only recorded
      onOpenedFrom: setLastNotification,
      onHeader: (name, email) => setHeader({ name, email }),
      refreshInForeground: false,
    });
    void getLeaveTypes(life, repository);
    // Also runs before the effect repeats for a new navigation object, so the old lifetime ends
    // before its successor is created.
    return () => life.end();
  }, [navigation]);

  return (
    <HomeScaffold header={header} entries={entries}>
      <View style={styles.body}>
        <Image source={logo} style={styles.watermark} resizeMode="contain" accessibilityIgnoresInvertColors />
        <TileGrid tiles={TILES} side={side} look={styles} onTap={(_, tile) => openTile(tile.target, tile.title)} />
      </View>
    </HomeScaffold>
  );
}

/**
 * The whole sheet goes to TileGrid as its look, so grid, cell, tile and the styles after them are
 * not referenced in the screen's own markup. A cell width of 50% gives two columns.
 */
const useStyles = makeStyles((c) => ({
  body: { flex: 1, backgroundColor: c.card },
  watermark: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.1,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING },
  cell: { width: '50%', padding: 8 },
  tile: {
    flex: 1,
    backgroundColor: c.card,
    borderWidth: 1.5,
    borderColor: c.brandText,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 50, height: 50, resizeMode: 'contain' },
  caption: {
    marginTop: 10,
    fontFamily: fonts.bold,
    fontSize: textSize.field,
    color: c.brandText,
    textAlign: 'center',
  },
}));
