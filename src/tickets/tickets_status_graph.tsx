/*
 * Shows one support ticket as a conversation and lets the user add a reply. The screen loads the
 * stored user name and the thread together, and ThreadBody chooses between a spinner, an error
 * text, a waiting text and the conversation. The reply draft and its error are held by the screen
 * and handed down inside a ready-made reply box. A reply the portal accepts clears the draft and
 * reloads the thread, so the new message appears from the portal's own data instead of being added
 * locally.
 */
import React from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import type { DialogCopy } from '../components/dialogs';
import { FieldError } from '../components/form_field';
import { ProgressWithIcon } from '../components/progress_with_icon';
import { CenteredText } from '../components/request_view';
import { useRequest, type RequestState } from '../requests/use_request';
import { useSubmit } from '../requests/use_submit';
import type {
  Replies,
  SingleTicketResponse,
  SingleTicketResponseData,
} from '../models/single_ticket_response/single_ticket_response';
import { errorText } from '../network/exception';
import type { ScreenProps } from '../navigation/routes';
import { fonts, textSize } from '../themes/app_theme';
import { iconTintStyle, makeStyles, usePalette } from '../themes/dark_mode';
import { SpeechBalloon } from './speech_balloon';
import { repository } from '../session/portal';
import { storedValues } from '../session/session';

const copy: DialogCopy = {
  progressText: 'Sending Reply...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
};

/**
 * React Native's bundler turns a required image into a numeric asset id, which Image takes as its
 * source; hence the cast.
 */
const sendIcon = require('../../assets/send.png') as number;

/** Said when the portal refuses a reply without saying why. */
export const REPLY_NOT_SENT = 'Your reply could not be sent. Please try again.';

/** A reply is the user's own only when its writer is exactly the signed-in user name. */
export const isOwnReply = (reply: Replies, username: string): boolean => reply.u_id === username;

/** The thread with the user name its replies are told apart by. */
interface Loaded {
  username: string;
  thread: SingleTicketResponse;
}

/** One ticket's conversation, and the box to add to it. */
export function TicketsStatusGraph({ route }: ScreenProps<'TicketsStatusGraph'>): React.JSX.Element {
  const { ticketId } = route.params;
  // The draft is kept here and not in ReplyBox, because ThreadBody leaves the box out while
  // loading, after a failure and when there is no data. Held inside the box, the text would be
  // lost each time it unmounts.
  const [reply, setReply] = React.useState('');
  const [replyError, setReplyError] = React.useState<string | null>(null);
  // a reply that arrives after the screen closed still tells why it was not sent
  const sending = useSubmit(copy, { alertAfterClose: true });

  // The thread already shown stays while a newer one loads; the latest request decides.
  const thread = useRequest(
    async (): Promise<Loaded> => {
      // The name is read before the thread and returned with it, so no reply is drawn before there
      // is a name to compare its writer with.
      const { username } = await storedValues(['username']);
      return { username, thread: await repository.getSingleTicket(ticketId) };
    },
    [ticketId],
    { keepPrevious: true },
  );
  // Runs the same request again for the current ticketId. Since the previous thread is kept
  // meanwhile, the conversation does not give way to the spinner after a reply.
  const getSingleTicketResponse = thread.reload;

  const sendReply = () => {
    // An empty draft stops here with an error under the box, and no request is made.
    if (reply === '') {
      setReplyError('Cannot be Empty');
      return;
    }
    setReplyError(null);
    const text = reply;
    // The answer callback gives null for status 200 and an error text otherwise. The fallback uses
    // || so that an empty msg, and not just an absent one, is replaced by REPLY_NOT_SENT.
    sending.submit({
      send: () => repository.ticketReply(ticketId, text),
      // Refused: the text stays in the box for another try.
      answer: (answer) => (answer.status === 200 ? null : answer.msg || REPLY_NOT_SENT),
      then: (answer, progress) => {
        // Everything below belongs to an accepted reply. Without this return a refused one would
        // also clear the box, and the user would have to type it again.
        if (answer.status !== 200) return;
        progress.close();
        setReply('');
        Keyboard.dismiss();
        // Reloading comes after the portal has accepted the reply; an earlier reload could fetch
        // the thread without it.
        getSingleTicketResponse();
      },
    });
  };

  return (
    <AppBarScreen title="Your Ticket Status">
      <ThreadBody
        thread={thread}
        replyBox={
          <ReplyBox
            value={reply}
            error={replyError}
            onChange={(text) => {
              setReply(text);
              // The first edit after a failed check removes the error, without waiting for another
              // press on send.
              if (replyError) setReplyError(null);
            }}
            onSend={sendReply}
          />
        }
      />
    </AppBarScreen>
  );
}

/**
 * Picks what fills the screen from the state of the request. The loading and failed cases must
 * return first, since thread.data is read below them as a finished result. The reply box is passed
 * on in the last case alone, so there is nothing to type into until a conversation exists.
 */
function ThreadBody({
  thread,
  replyBox,
}: {
  thread: RequestState<Loaded>;
  replyBox: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  if (thread.state === 'loading') {
    return (
      <View style={styles.center}>
        <ProgressWithIcon />
      </View>
    );
  }
  if (thread.state === 'failed') return <CenteredText text={errorText(thread.error)} />;
  const { username } = thread.data;
  const data = thread.data.thread.data;
  // The request can succeed and still carry no data; this is shown as waiting for support, not as
  // an error.
  if (!data) return <CenteredText text="Please Wait for Reply from Customer Support" />;
  return <Conversation data={data} username={username} replyBox={replyBox} />;
}

/**
 * The ticket's own text and the "created" line stand above the list, so they stay in place while
 * the replies scroll. Replies keep the order they arrive in. Each key joins the id with the index,
 * so missing or repeated ids do not clash: two replies without an id get "-0" and "-1".
 */
function Conversation({
  data,
  username,
  replyBox,
}: {
  data: SingleTicketResponseData;
  username: string;
  replyBox: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.fill}>
      <SpeechBalloon side="user" text={data.ticket?.details ?? ''} />
      <SpeechBalloon side="user" text="New Support ticket created" />
      <FlatList
        style={styles.fill}
        data={data.replies ?? []}
        keyExtractor={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={({ item }) =>
          isOwnReply(item, username) ? (
            <SpeechBalloon side="user" heading="You" text={item.details ?? ''} />
          ) : (
            <SpeechBalloon side="support" heading="Support Team" text={item.details ?? ''} />
          )
        }
      />
      {replyBox}
    </View>
  );
}

/**
 * Holds no state of its own: the text and error come from the screen, and each edit goes back
 * through onChange. The keyboard's send key and the button both call onSend, so both pass the same
 * empty check.
 */
function ReplyBox({
  value,
  error,
  onChange,
  onSend,
}: {
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  onSend: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={styles.replyBox}>
      <View style={styles.replyRow}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder="Write a reply..."
          placeholderTextColor={c.textMuted}
          style={[styles.input, error ? styles.inputInvalid : null]}
          accessibilityLabel="Write a reply..."
          aria-invalid={error ? true : undefined}
          onSubmitEditing={onSend}
          returnKeyType="send"
        />
        <Pressable
          onPress={onSend}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send reply"
          hitSlop={6}
        >
          <Image source={sendIcon} style={styles.sendIcon} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
      <FieldError error={error} style={styles.error} />
    </View>
  );
}

/**
 * The error's left margin of 14 equals the input's side padding, which lines the message up with
 * the typed text.
 */
const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  replyBox: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.outline,
    backgroundColor: c.card,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  replyRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 22,
    paddingHorizontal: 14,
    fontFamily: fonts.medium,
    fontSize: textSize.field,
    color: c.text,
    backgroundColor: c.input,
  },
  inputInvalid: { borderColor: c.danger },
  send: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  sendIcon: { width: 28, height: 28, ...iconTintStyle(c) },
  error: { marginLeft: 14 },
}));
