/*
 * Shows the portal's questions and answers as a scrolling list of cards. The screen starts the
 * request and hands its state to the shared page frame, which calls back with the reply once there
 * is data to draw.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useRequest } from '../requests/use_request';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { ContentPage } from './content_page';
import { repository } from '../session/portal';
import { CardList } from '../components/card_row';
import {} from '../components/request_view';

/** The frequently asked questions, one card each. */
export function FaqsScreen(): React.JSX.Element {
  const styles = useStyles();
  // The call is wrapped in a function, so the hook decides when it is made.
  const request = useRequest(() => repository.faqsData());
  // A reply without data becomes an empty list. The index in the key keeps keys distinct when ids
  // repeat: two entries with id 7 become 7-0 and 7-1.
  return (
    <ContentPage
      title="Faq's"
      request={request}
      render={(res) => (
        <CardList
          keyboardScrolls
          data={res.data ?? []}
          keyExtractor={(f, i) => `${f.id}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <Text style={styles.question}>{item.faq_title}</Text>
              <Text style={styles.answer}>{item.faq_desc}</Text>
            </View>
          )}
        />
      )}
    />
  );
}

const useStyles = makeStyles((c) => ({
  list: { paddingVertical: 8 },
  card: {
    backgroundColor: c.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 7,
    padding: 14,
    ...shadows.faqCard,
  },
  question: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.text, textAlign: 'left' },
  answer: {
    marginTop: 6,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    lineHeight: 20,
    color: c.text,
    textAlign: 'left',
  },
}));
