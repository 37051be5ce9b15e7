import React from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts, spacing, textSize } from '../themes/app_theme';
import { makeStyles } from '../themes/dark_mode';
import { showBottomSheet } from './bottom_sheet';

/** The dark-blue strip that names a chooser sheet. */
export function SheetTitle({
  title,
  look = 'centred',
  style,
  textStyle,
}: {
  title: string;
  look?: OptionLook;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.header, look === 'list' && styles.listHeader, style]}>
      <Text style={[styles.title, look === 'list' && styles.listTitle, textStyle]} role="heading">
        {title}
      </Text>
    </View>
  );
}

/**
 * `centred`: a centred title and centred choices, each underlined in light grey. `list`: a smaller
 * title at the start and a plain list with grey lines between the choices.
 */
export type OptionLook = 'centred' | 'list';

export interface OptionSheetProps<T> {
  /** The heading, as shown; none for a sheet that heads itself. */
  title?: string;
  choices: readonly T[];
  text: (choice: T) => string;
  onPick: (choice: T) => void;
  look?: OptionLook;
  /** `under` each row or only `between` rows; by default as the look has it. */
  lines?: 'under' | 'between';
  /**
   * `inline`: the choices scroll with the sheet. `scroll`: the title stays while the choices scroll
   * under it. `virtual`: as `scroll`, drawing only the rows on screen (long lists).
   */
  list?: 'inline' | 'scroll' | 'virtual';
  listTestID?: string;
  /** A screen's own touches on the rows. */
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
}

/** A chooser: a title above a list of choices, each a button named by its text. */
export function OptionSheet<T>({
  title,
  choices,
  text,
  onPick,
  look = 'centred',
  lines = look === 'list' ? 'between' : 'under',
  list = 'inline',
  listTestID,
  rowStyle,
  rowTextStyle,
}: OptionSheetProps<T>): React.JSX.Element {
  const styles = useStyles();
  const between = lines === 'between';
  const plain = look === 'list';
  const row = (choice: T) => (
    <Pressable
      onPress={() => onPick(choice)}
      accessibilityRole="button"
      accessibilityLabel={text(choice)}
      style={({ pressed }) => [
        styles.row,
        !between && (plain ? styles.listUnderlined : styles.underlined),
        rowStyle,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.rowText, plain && styles.listRowText, rowTextStyle]}>{text(choice)}</Text>
    </Pressable>
  );
  const heading = title === undefined ? null : <SheetTitle title={title} look={look} />;
  if (list === 'virtual') {
    return (
      <View style={styles.column}>
        {heading}
        <FlatList
          data={choices}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => row(item)}
          ItemSeparatorComponent={between ? Separator : undefined}
          keyboardShouldPersistTaps="handled"
          testID={listTestID}
        />
      </View>
    );
  }
  const rows = choices.map((choice, i) => (
    <React.Fragment key={i}>
      {between && i > 0 && <Separator />}
      {row(choice)}
    </React.Fragment>
  ));
  if (list === 'scroll') {
    return (
      <View style={styles.column}>
        {heading}
        <ScrollView style={styles.column} testID={listTestID}>
          {rows}
        </ScrollView>
      </View>
    );
  }
  return (
    <View testID={listTestID}>
      {heading}
      {rows}
    </View>
  );
}

function Separator(): React.JSX.Element {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * Opens a chooser in a bottom sheet, named by its title. A pick closes the sheet and then hands
 * the choice over; dismissing it changes nothing.
 */
export function showOptionSheet<T>({
  title,
  onPick,
  list = 'inline',
  ...rest
}: OptionSheetProps<T> & { title: string }): void {
  showBottomSheet(
    (close) => (
      <OptionSheet
        {...rest}
        title={title}
        list={list}
        onPick={(choice) => {
          close();
          onPick(choice);
        }}
      />
    ),
    { label: title.trim(), scroll: list === 'inline' },
  );
}

const useStyles = makeStyles((c) => ({
  header: { backgroundColor: c.brand, paddingVertical: 14, paddingHorizontal: spacing.l },
  listHeader: { paddingVertical: spacing.m },
  title: { color: c.onBrand, fontFamily: fonts.bold, fontSize: textSize.lead, textAlign: 'center' },
  listTitle: { fontSize: textSize.emphasis, textAlign: 'auto' },
  column: { flexShrink: 1 },
  row: { paddingVertical: 14, paddingHorizontal: spacing.l },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.subtle },
  listUnderlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.outline },
  rowText: { fontFamily: fonts.medium, fontSize: textSize.emphasis, color: c.text, textAlign: 'center' },
  listRowText: { fontSize: textSize.field, textAlign: 'auto' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  pressed: { backgroundColor: c.subtle },
}));
