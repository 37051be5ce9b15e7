/*
 * Lets the user pick one of two YouTube channels from a bottom sheet. `showChannelChooser` opens
 * the sheet, which draws a card for each entry of `CHANNELS`, and a press pushes the videos page
 * with that channel's id. The push goes through the shared `navigator`, since the sheet gets no
 * navigation prop.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { showBottomSheet } from '../components/bottom_sheet';
import { SheetTitle } from '../components/option_sheet';
import { navigator } from '../navigation/navigation_ref';
import { settings } from '../settings';
import { fonts, shadows, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';

/**
 * `label` is the visible text with its line break, while `name` is the plain form used as key and
 * for screen readers. `channelId` is a function so that the setting is read at the press and not
 * when the module loads.
 */
const CHANNELS: readonly {
  label: string;
  name: string;
  channelId: () => string;
}[] = [
  {
    label: 'Quorin \n Videos',
    name: 'Quorin Videos',
    channelId: () => settings.youtubeMainChannelId,
  },
  {
    label: 'Quorin \n Tutorials',
    name: 'Quorin Tutorials',
    channelId: () => settings.youtubeTutorialsChannelId,
  },
];

function ChannelChooser(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View>
      <SheetTitle title="Select Channel " style={styles.head} textStyle={styles.headText} />
      <View style={styles.cards}>
        {CHANNELS.map((c) => (
          <Pressable
            key={c.name}
            // the sheet stays underneath the channel's page
            onPress={() =>
              navigator.push('YouTubeVideosScreen', {
                channelId: c.channelId(),
              })
            }
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={c.name}
          >
            <Text style={styles.cardText}>{c.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The "Videos" tile's chooser between the main and the tutorials channel. */
export function showChannelChooser(): void {
  // Unlike the heading in the sheet, this label has no trailing blank.
  showBottomSheet(() => <ChannelChooser />, { label: 'Select Channel' });
}

/**
 * `flex: 1` on each card splits the row evenly between the two.
 */
const useStyles = makeStyles((c) => ({
  head: { paddingVertical: spacing.m },
  headText: { fontSize: textSize.subtitle },
  cards: { flexDirection: 'row', padding: 12 },
  card: {
    flex: 1,
    margin: 6,
    paddingVertical: 24,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: c.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.channelCard,
  },
  pressed: { opacity: 0.8 },
  cardText: {
    color: c.gold,
    fontFamily: fonts.bold,
    fontSize: textSize.subtitle,
    textAlign: 'center',
  },
}));
