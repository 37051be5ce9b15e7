/*
 * Loads the portal's news and lists it as cards; a tap passes the whole item to the detail screen,
 * which therefore has no need to look it up again. The request's state selects one of four bodies:
 * progress, a saved list under a notice, an error text, or the fresh list. Saved and fresh replies
 * go through the same list function, so they look and behave alike.
 */
import React from 'react';
import { CardList } from '../components/card_row';
import { Image, Pressable, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { ProgressWithIcon } from '../components/progress_with_icon';
import { CenteredText } from '../components/request_view';
import { useRequest } from '../requests/use_request';
import { SavedNotice } from '../components/saved_notice';
import type { NewsFeedRes } from '../models/news_feed_res/news_feed_res';
import { errorText } from '../network/exception';
import type { ScreenProps } from '../navigation/routes';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { repository } from '../session/portal';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as a source.
 */
const arrow = require('../../assets/icn_blue_arrow.png') as number;

/**
 * Defined outside the component, so useRequest receives the same function at every render.
 */
async function getValuesFromPreferences() {
  return repository.getNewsFeed();
}

/** The portal's news items by title. */
export function NewsFeedScreen({ navigation }: ScreenProps<'NewsFeedScreen'>): React.JSX.Element {
  const styles = useStyles();
  const request = useRequest(getValuesFromPreferences);
  // A reply without news_feed counts as an empty list. The index is part of the key because ids
  // may be missing or repeated: two items without an id at places 0 and 1 get "-0" and "-1".
  const list = (reply: NewsFeedRes) => (
    <CardList
      data={reply.news_feed ?? []}
      keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => navigation.push('NewsFeedDetail', { item })}
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={item.news_title ?? 'News item'}
        >
          <Text style={styles.title}>{item.news_title ?? ''}</Text>
          <Image source={arrow} style={styles.arrow} accessibilityIgnoresInvertColors />
        </Pressable>
      )}
    />
  );
  // The failed state with a saved copy must be tested before the plain failed state, or the saved
  // list would never be shown.
  return (
    <AppBarScreen title="News Feed">
      {request.state === 'loading' ? (
        <View style={styles.center}>
          <ProgressWithIcon />
        </View>
      ) : request.state === 'failed' && request.saved ? (
        <View style={styles.fill}>
          <SavedNotice error={request.error} savedAt={request.saved.savedAt} />
          {list(request.saved.data)}
        </View>
      ) : request.state === 'failed' ? (
        <CenteredText text={errorText(request.error)} />
      ) : (
        list(request.data)
      )}
    </AppBarScreen>
  );
}

/**
 * The title takes the width left over, so a long one wraps instead of pushing the arrow out of the
 * card.
 */
const useStyles = makeStyles((c) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 16,
    ...shadows.pageCard,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: textSize.body, color: c.text, textAlign: 'left' },
  arrow: { width: 18, height: 18, marginLeft: 10 },
}));
