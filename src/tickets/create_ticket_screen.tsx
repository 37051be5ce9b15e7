/*
 * Draws the new ticket form and carries it from loading the ticket types to sending. The types are
 * fetched once the form is mounted and put in a store that the picker sheet reads, so the sheet
 * can be opened before they arrive. Picking a type or a picture only fills local state; submitting
 * checks the message, then the picture, and sends all three values. The form closes itself in two
 * cases: the types could not be loaded, or the portal accepted the ticket.
 */
import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { showBottomSheet, type SheetHandle } from '../components/bottom_sheet';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy } from '../components/dialogs';
import { MessageField } from '../components/form_field';
import { useFollow } from '../requests/use_request';
import { refusal, useSubmit } from '../requests/use_submit';
import { PickerField } from '../components/picker_field';
import type { TicketTypesResData } from '../models/ticket_types_res/ticket_types_res';
import { errorText } from '../network/exception';
import type { ScreenProps } from '../navigation/routes';
import { getImagePicker, type PickedFile, type PickSource } from '../platform/image_picker';
import { logo } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { createPickerStore, matchTypes, TicketTypePicker } from './ticket_type_picker';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Sending your Query...',
  indicator: 'icon',
  progressDismissible: true,
  responseDismissible: true,
};

/**
 * The field's hint spells this number out, so change both together.
 */
const MAX_MESSAGE = 1000;
const placeholder = require('../../assets/placeholder_quorin.png') as number;

/** Shown instead of sending when no picture is attached: the portal takes a ticket only with one. */
export const NO_PICTURE_MESSAGE = 'Please attach a picture from the camera or the gallery.';

/** The form of a new support ticket: type, message, one picture. */
export function CreateTicketScreen({ navigation }: ScreenProps<'CreateTicketScreen'>): React.JSX.Element {
  const styles = useStyles();
  // The label is only shown and the id only sent; a pick sets both, so they name the same type.
  const [typeLabel, setTypeLabel] = React.useState('Select Ticket Type');
  const [typeId, setTypeId] = React.useState('');
  const [message, setMessage] = React.useState('');
  const [image, setImage] = React.useState<PickedFile | null>(null);
  // `useRef` keeps the first store for the life of the form; those made by later renders are
  // dropped. The store outlives the sheet, so types loaded while it is closed are there when it
  // opens.
  const picker = React.useRef(createPickerStore()).current;
  // Kept so that `closeScreen` can take the sheet down with the form; null until the picker is
  // first opened.
  const sheet = React.useRef<SheetHandle | null>(null);
  // a refusal that arrives after the form closed still shows, over the page beneath
  const sending = useSubmit(copy, { alertAfterClose: true });
  const { alert } = sending;
  const followTypes = useFollow();
  const followPick = useFollow();

  /** Closes this form wherever it is on the stack (and its picker, if open). */
  const closeScreen = React.useCallback(() => {
    // A sheet that was never opened leaves the ref null, and the call is skipped.
    sheet.current?.close();
    // dispatched from this screen, "back" removes this screen even when a dialog is above it
    navigation.goBack();
  }, [navigation]);

  React.useEffect(() => {
    const callTicketTypesApi = () =>
      followTypes(
        repository.getTicketTypes(),
        (reply) => {
          if (reply.status === 200) {
            const types = reply.data ?? [];
            // The user may have typed a search before the types came, so the matches are worked
            // out again from the new list; with no search they stay empty.
            const { search } = picker.get();
            picker.set({ types, matches: search === '' ? [] : matchTypes(types, search) });
            return;
          }
          refuse(reply.msg);
        },
        (error) => refuse(errorText(error)),
      );
    // No progress dialog is open here: the refusal closes the form and shows over the page beneath.
    function refuse(text: string) {
      // Without its types the form is of no use, so a failed load does not leave it open. A reply
      // with another status and a failed request both end here.
      closeScreen();
      alert(text);
    }
    callTicketTypesApi();
  }, [alert, closeScreen, followTypes, picker]);

  const openPicker = () => {
    // The new handle replaces the one from an earlier opening, so `closeScreen` acts on the latest
    // sheet.
    sheet.current = showBottomSheet(
      (close) => (
        <TicketTypePicker
          store={picker}
          onPick={(type: TicketTypesResData) => {
            setTypeLabel(type.NAME);
            setTypeId(type.id);
            close();
          }}
        />
      ),
      { label: 'Select Ticket Type', scroll: false },
    );
  };

  const pick = (source: PickSource) =>
    followPick(getImagePicker().pickImage(source), (file) => {
      // When no file comes back, the picture chosen before stays; a new one replaces it, as a
      // ticket carries a single picture.
      if (file) setImage(file);
    });
  const _getFromCamera = () => pick('camera');
  const _getFromGallery = () => pick('gallery');

  const submit = () => {
    // A message of spaces alone counts as empty, and nothing is sent or shown.
    if (message.trim() === '') return;
    if (!image) {
      alert(NO_PICTURE_MESSAGE);
      return;
    }
    sending.submit({
      // The message goes out as typed: the trim above serves only the check.
      send: () => repository.createTicket({ typeId, description: message, image }),
      answer: refusal,
      then: (reply, progress) => {
        // Any other status leaves the form open with its entries, so the user can submit again.
        if (reply.status !== 200) return;
        // Only an accepted ticket gets here: the progress dialog goes first, then the form beneath
        // it.
        progress.close();
        closeScreen();
      },
    });
  };

  return (
    <AppBarScreen title="Create Ticket">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} accessibilityLabel="My Quorin" />
        <PickerField
          text={typeLabel}
          onPress={openPicker}
          hint="Opens the list of ticket types"
          style={styles.typeBox}
          arrowStyle={styles.arrow}
        />
        <MessageField
          hint="Enter Message (max 1000 characters)"
          value={message}
          onChangeText={setMessage}
          limit={MAX_MESSAGE}
          style={styles.noGap}
          counterStyle={styles.counter}
        />
        <PrimaryButton title="Upload Attachment from Camera" onPress={_getFromCamera} style={styles.button} />
        <PrimaryButton title="Upload Attachment from Gallery" onPress={_getFromGallery} style={styles.button} />
        <View style={styles.preview}>
          <Image
            source={image ? { uri: image.uri } : placeholder}
            style={styles.previewImage}
            resizeMode="cover"
            accessibilityLabel={image ? 'Attached picture' : 'No picture attached'}
          />
        </View>
        <PrimaryButton title="Submit" onPress={submit} style={styles.button} />
      </ScrollView>
    </AppBarScreen>
  );
}

const useStyles = makeStyles((c) => ({
  column: { padding: 16, paddingBottom: 32 },
  logo: { width: 110, height: 110, alignSelf: 'center', marginBottom: 16 },
  typeBox: { marginBottom: 6 },
  arrow: { width: 20, height: 20, marginLeft: 0 },
  noGap: { marginBottom: 0 },
  counter: { marginBottom: 8 },
  button: { marginTop: 10 },
  preview: { height: 150, marginTop: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: c.subtle },
  previewImage: { width: '100%', height: '100%' },
}));
