/*
 * Draws the app bar's bell from the inbox's entries. The entries hook feeds the unread count, and
 * that one number sets both the spoken label and the badge. A press pushes the notification
 * centre, and messages marked read there lower the count here, since both screens read the same
 * inbox.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Text, View } from 'react-native';
import { IconButton } from '../components/icons';
import type { RootStackParamList } from '../navigation/routes';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { unreadCount, useInboxEntries } from './notification_inbox';

/** What screen readers hear for the bell. */
export const bellLabel = (unread: number): string => (unread > 0 ? `Notifications, ${unread} unread` : 'Notifications');

/** The app bar's bell: opens the notification centre; a badge counts the unread entries. */
export function NotificationCentreBell(): React.JSX.Element {
  const styles = useStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // With 100 unread the badge shows "99+" while the label still says 100; 99 is the last count
  // shown in full. At zero there is no badge and the label is plain "Notifications".
  const unread = unreadCount(useInboxEntries());
  return (
    <View>
      <IconButton icon="bell" label={bellLabel(unread)} onPress={() => navigation.push('NotificationCentreScreen')} />
      {unread > 0 && (
        // the button's name carries the count
        <View
          style={styles.badge}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={styles.count} testID="notification-badge">
            {unread > 99 ? '99+' : String(unread)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The badge lies over the button and takes no room in the layout. Radius 9 is half of height 18,
 * so the ends are round and longer text such as "99+" stretches it into a pill.
 */
const useStyles = makeStyles((c) => ({
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: c.dangerFill,
    borderWidth: 1.5,
    borderColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: c.onBrand, fontFamily: fonts.bold, fontSize: textSize.micro, lineHeight: 13 },
}));
