import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../components/icons';
import { AppBarScreen } from '../components/app_bar_screen';
import { FittedText } from '../components/fitted_text';
import { hiddenWhen, useModalFocus } from '../components/keyboard_focus';
import { useBackKeyWhile } from '../platform/back_key';
import { settings } from '../settings';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { launchAndLog, launchGlobalUrl } from '../utils/hand_off';
import { badgeColors } from './badge_colors';
import { homeIcon, iconTint, type HomeIcon } from './home_icons';
import { logoutUser } from './home_session';
import { NotificationCentreBell } from '../notifications/notification_centre_bell';
import { PrivacyButton } from '../privacy/privacy_button';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation/routes';

/**
 * Narrowed to two methods, so an object with a matching push and reset is enough, be it a full
 * stack navigation object or a small stub.
 */
export type HomeNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'reset'>;

/**
 * One row of the drawer. The label is also the React key and the name screen readers announce, so
 * labels must be unique within a list.
 */
export interface DrawerEntry {
  label: string;
  icon: HomeIcon;
  onPress: () => void;
}

/** The entries both dashboards' drawers end with, in order. */
export function sharedDrawerEntries(navigation: HomeNavigation): DrawerEntry[] {
  // Builds a new array on each call, with actions bound to the navigation passed in. The pages are
  // pushed, not swapped in, so the dashboard stays mounted beneath them and going back returns to
  // it.
  return [
    {
      label: 'Quorin',
      icon: 'assets/icn_quorin_logo_b.png',
      // The address is read from settings at the press, not when the list is built, so a list made
      // earlier still follows a changed setting.
      onPress: () => launchAndLog(launchGlobalUrl(settings.websiteUrl)),
    },
    { label: 'Faq', icon: 'assets/faq_b.png', onPress: () => navigation.push('FaqsScreen') },
    { label: 'Help', icon: 'assets/icn_help_b.png', onPress: () => navigation.push('Help') },
    { label: 'Terms & Conditions', icon: 'assets/icn_terms_b.png', onPress: () => navigation.push('TermsConditions') },
    { label: 'Privacy Policy', icon: 'assets/icn_terms_b.png', onPress: () => navigation.push('PrivacyPolicy') },
    { label: 'LogOut', icon: 'assets/icn_logour_b.png', onPress: () => void logoutUser() },
  ];
}

/**
 * The strip at the foot of the panel, in display order. Each url is a function so that settings
 * are read at the tap and not once when the module loads. The icon path serves as the React key,
 * so two links can't share an icon.
 */
const SOCIAL: readonly { icon: HomeIcon; label: string; url: () => string }[] = [
  {
    icon: 'assets/instagram.png',
    label: 'Instagram',
    url: () => settings.instagramUrl,
  },
  {
    icon: 'assets/twitter.png',
    label: 'Twitter',
    url: () => settings.twitterUrl,
  },
  {
    icon: 'assets/linkedin.png',
    label: 'LinkedIn',
    url: () => settings.linkedinUrl,
  },
  {
    icon: 'assets/facebook.png',
    label: 'Facebook',
    url: () => settings.facebookUrl,
  },
];

/** The home screens' side drawer: account header, entries, and the social strip at the bottom. */
export function HomeDrawer({
  open,
  onOpen,
  onClose,
  name,
  email,
  entries,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  name: string;
  email: string;
  entries: readonly DrawerEntry[];
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  // the drawer is no route of its own: the back action closes it before it leaves the page
  const focused = useIsFocused();
  useBackKeyWhile(open && focused, onClose);
  const { width: screenWidth } = useWindowDimensions();
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerStyle={[styles.drawer, { width: drawerWidth(screenWidth) }]}
      renderDrawerContent={() => (
        <DrawerContent open={open} name={name} email={email} entries={entries} onClose={onClose} />
      )}
    >
      {/* the page beneath an open drawer is out of reach until it closes */}
      <View style={styles.content} {...hiddenWhen(open)}>
        {children}
      </View>
    </Drawer>
  );
}

function DrawerContent({
  open,
  name,
  email,
  entries,
  onClose,
}: {
  open: boolean;
  name: string;
  email: string;
  entries: readonly DrawerEntry[];
  onClose: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const panel = React.useRef<View>(null);
  useModalFocus(panel, open, onClose);
  // the pill's word keeps within the drawer, less the header's and the pill's padding
  const badgeRoom = drawerWidth(useWindowDimensions().width) - 2 * 16 - 2 * 18;
  const c = usePalette();
  const badge = badgeColors(c);
  return (
    // a closed drawer sits off screen; keep it out of reach of screen readers and keyboards
    <View
      ref={panel}
      style={styles.content}
      role="dialog"
      aria-modal
      aria-label="Navigation menu"
      tabIndex={-1}
      {...hiddenWhen(!open)}
    >
      <ScrollView style={styles.scroll}>
        <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <FittedText style={[styles.badgeText, { color: badge.text }]} room={badgeRoom}>
              Quorin
            </FittedText>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.email}>{email}</Text>
        </View>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            onPress={() => {
              onClose();
              entry.onPress();
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
          >
            <Image
              source={homeIcon(entry.icon)}
              style={[styles.entryIcon, iconTint(entry.icon, c)]}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.entryLabel}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.social, { marginBottom: insets.bottom }]}>
        {SOCIAL.map((s) => (
          <Pressable
            key={s.icon}
            onPress={() => launchAndLog(launchGlobalUrl(s.url()))}
            style={styles.socialButton}
            accessibilityRole="link"
            accessibilityLabel={s.label}
            hitSlop={6}
          >
            <Image source={homeIcon(s.icon)} style={styles.socialIcon} accessibilityIgnoresInvertColors />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The app bar's menu button. */
export function MenuButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <IconButton icon="menu" label="Open navigation menu" onPress={onPress} />;
}

/**
 * 304 wide, at most 85 % of the screen. A number, not a `maxWidth`: the web drawer moves itself
 * on screen by its own width but off screen by the width it is given, so the two must agree.
 */
export function drawerWidth(screenWidth: number): number {
  // At 390 wide, 85 % is 331.5, rounded to 332, so the cap of 304 holds; at 320 the result is 272.
  // The cap applies from a width of 358 upwards.
  return Math.min(304, Math.round(screenWidth * 0.85));
}

const useStyles = makeStyles((c) => ({
  drawer: { backgroundColor: c.drawer },
  content: { flex: 1 },
  scroll: { flex: 1 },
  header: {
    backgroundColor: c.brand,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 6,
    marginBottom: 12,
    maxWidth: '100%',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: textSize.badge },
  name: { color: c.onBrand, fontFamily: fonts.bold, fontSize: textSize.field },
  email: {
    color: c.onBrand,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    marginTop: 2,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  pressed: { backgroundColor: c.subtle },
  entryIcon: { width: 20, height: 20, marginRight: 24, resizeMode: 'contain' },
  entryLabel: {
    flex: 1,
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.text,
  },
  social: {
    height: 40,
    backgroundColor: c.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  socialButton: { padding: 4 },
  socialIcon: { width: 24, height: 24, resizeMode: 'contain' },
}));

// one array for every render: the memoised bar compares its slots element by element
const BAR_ACTIONS = [<PrivacyButton key="privacy" />, <NotificationCentreBell key="bell" />];

/** A dashboard page: the "Dashboard" app bar with its menu button and bell, over the side drawer. */
export function HomeScaffold({
  header,
  entries,
  children,
}: {
  header: { name: string; email: string };
  entries: readonly DrawerEntry[];
  children: React.ReactNode;
}): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  return (
    <HomeDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      name={header.name}
      email={header.email}
      entries={entries as DrawerEntry[]}
    >
      {/* wide: the dashboard's background fills a tablet's screen, its tile grid keeps the column */}
      <AppBarScreen title="Dashboard" leading={<MenuButton onPress={() => setOpen(true)} />} actions={BAR_ACTIONS} wide>
        {children}
      </AppBarScreen>
    </HomeDrawer>
  );
}
