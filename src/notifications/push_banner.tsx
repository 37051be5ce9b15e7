/*
 * Draws the in-app card for a message and puts it on top of the open page. showPushBanner hands
 * showTopBanner a render function, which receives the callback that removes the card, and
 * PushBanner turns the notification into a pressable card. The optional `opens` decides both the
 * spoken hint and where a tap leads, so the two stay in step.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { showTopBanner } from '../components/overlay';
import { navigator } from '../navigation/navigation_ref';
import { fonts, logo, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { OPENS_HINT, openChangeScreen, type ChangeOpens } from './changes/open_change';
import type { PushNotification } from './push_notification';

const BANNER_MS = 2000;

/** The in-app card for a message that arrived while the app is open. */
export function PushBanner({
  notification,
  onPress,
  hint = 'Opens the news feed',
}: {
  notification: PushNotification;
  onPress: () => void;
  /**
   * The default also applies when undefined is passed, which is what showPushBanner does for a
   * message without `opens`.
   */
  hint?: string;
}): React.JSX.Element {
  const styles = useStyles();
  // Null texts become '' so that one comparison covers null and empty alike. Title 'Fee' with a
  // null body leaves the label undefined and the card is named by its texts; with both empty, a
  // button without any name would be left, hence 'New notification'.
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title === '' && body === '' ? 'New notification' : undefined}
      accessibilityHint={hint}
      testID="push-banner"
    >
      {/* named by its texts, as shown */}
      <View style={styles.strip}>
        <Image source={logo} style={styles.stripLogo} accessibilityIgnoresInvertColors />
        <Text style={styles.stripTitle}>{title}</Text>
      </View>
      <View style={styles.row}>
        <Image source={logo} style={styles.rowLogo} accessibilityIgnoresInvertColors />
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
      <Text style={styles.body}>{body}</Text>
    </Pressable>
  );
}

/**
 * Slides the banner in over whatever page is open; a tap opens the news feed on top of it, or the
 * screen of a change the app found.
 */
export function showPushBanner(notification: PushNotification, opens?: ChangeOpens): void {
  showTopBanner(
    (dismiss) => (
      <PushBanner
        notification={notification}
        hint={opens && OPENS_HINT[opens]}
        onPress={() => {
          // The card goes first, so it does not stay over the screen that the tap opens.
          dismiss();
          if (opens) openChangeScreen(opens);
          else navigator.push('NewsFeedScreen');
        }}
      />
    ),
    BANNER_MS,
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.banner,
    borderRadius: 8,
    overflow: 'hidden',
    ...shadows.banner,
  },
  strip: {
    backgroundColor: c.media,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  stripLogo: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  stripTitle: {
    flexShrink: 1,
    color: c.onBrand,
    fontFamily: fonts.bold,
    fontSize: textSize.lead,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  rowLogo: { width: 36, height: 36, borderRadius: 18, marginRight: 16 },
  rowTitle: {
    flex: 1,
    color: c.onBrand,
    fontFamily: fonts.medium,
    fontSize: textSize.emphasis,
  },
  body: {
    color: c.onBrand,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    paddingHorizontal: 16,
    paddingTop: 6,
    paddingBottom: 12,
  },
}));
