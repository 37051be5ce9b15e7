/*
 * Lists choices of any type in a bottom sheet and reports the tapped one through a callback. The
 * caller supplies the wording through label, which serves as both the visible text and the
 * accessibility label, so it should give the same text on each call.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showBottomSheet } from '../components/bottom_sheet';
import { colors, fonts } from '../themes/app_theme';

/**
 * The chooser sheet of the employee screens: a dark-blue "Select Option " strip above the choices.
 * A tap closes the sheet and hands the choice over; dismissing it changes nothing.
 */
export function showOptionSheet<T>(
  choices: readonly T[],
  label: (choice: T) => string,
  onPick: (choice: T) => void,
): void {
  // Choices are keyed by position, since T promises no id; an empty array leaves only the strip.
  showBottomSheet(
    (close) => (
      <View>
        <View style={styles.strip}>
          <Text style={styles.title} role="heading">
            Select Option{' '}
          </Text>
        </View>
        {choices.map((choice, i) => (
          <Pressable
            key={i}
            onPress={() => {
              // Closing comes first, so whatever onPick opens or changes happens after this sheet
              // was told to close.
              close();
              onPick(choice);
            }}
            accessibilityRole="button"
            accessibilityLabel={label(choice)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={styles.itemText}>{label(choice)}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { label: 'Select Option' },
  );
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the separators stay fine on dense
 * screens.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.brandBlue, paddingVertical: 14, paddingHorizontal: 16 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  item: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  itemText: { fontFamily: fonts.medium, fontSize: 16, color: colors.black, textAlign: 'center' },
  pressed: { backgroundColor: colors.lightGrey },
});
