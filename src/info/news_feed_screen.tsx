import React from 'react';
import { CardList } from '../components/card_row';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { ProgressWithIcon } from '../components/progress_with_icon';
import { CenteredText, useRequest } from '../components/request_view';
import { NewsFeed } from '../models/news_feed_res/news_feed_res';
import { errorText } from '../network/exception';
import { Repository } from '../network/repository';
import type { ScreenProps } from '../navigation/routes';
import { colors, fonts, shadows, textSize } from '../themes/app_theme';
import { readCredentials } from '../session/session_store';

const arrow = require('../../assets/icn_blue_arrow.png') as number;

async function getValuesFromPreferences() {
  const { username, token } = await readCredentials();
  return new Repository().getNewsFeed(username, token);
}

/** The portal's news items by title. */
export function NewsFeedScreen({ navigation }: ScreenProps<'NewsFeedScreen'>): React.JSX.Element {
  const request = useRequest(getValuesFromPreferences);
  return (
    <AppBarScreen title="News Feed">
      {request.state === 'loading' ? (
        <View style={styles.center}>
          <ProgressWithIcon />
        </View>
      ) : request.state === 'failed' ? (
        <CenteredText text={errorText(request.error)} />
      ) : (
        <CardList
          data={request.data.news_feed ?? []}
          keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => navigation.push('NewsFeedDetail', { itemJson: JSON.stringify(NewsFeed.write(item)) })}
              style={styles.card}
              accessibilityRole="button"
              accessibilityLabel={item.news_title ?? 'News item'}
            >
              <Text style={styles.title}>{item.news_title ?? ''}</Text>
              <Image source={arrow} style={styles.arrow} accessibilityIgnoresInvertColors />
            </Pressable>
          )}
        />
      )}
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 16,
    ...shadows.pageCard,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: textSize.body, color: colors.black, textAlign: 'left' },
  arrow: { width: 18, height: 18, marginLeft: 10 },
});
