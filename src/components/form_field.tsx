import React from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { fonts, textSize, type Palette } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';

/** A form text field with its hint and, when validation failed, the message under it. */
export function FormField({
  hint,
  value,
  onChangeText,
  error,
  secure = false,
  editable = true,
  keyboardType,
  maxLength,
  multiline = false,
  numberOfLines,
  textColor,
  autoComplete,
  textContentType,
  label,
  style,
  inputRef,
  onSubmitEditing,
}: {
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  error?: string | null;
  secure?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  textColor?: string;
  autoComplete?: TextInputProps['autoComplete'];
  /** iOS's autofill kind of the field. */
  textContentType?: TextInputProps['textContentType'];
  /** A visible label above the field, when the form has one. */
  label?: string;
  style?: ViewStyle;
  inputRef?: React.Ref<TextInput>;
  onSubmitEditing?: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  return (
    <View style={[styles.wrap, style]}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={c.textMuted}
        secureTextEntry={secure}
        editable={editable}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoComplete={autoComplete}
        textContentType={textContentType}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing}
        accessibilityLabel={label ?? hint}
        aria-disabled={!editable}
        aria-invalid={error ? true : undefined}
        style={[
          styles.input,
          { color: textColor ?? c.text },
          multiline && styles.multiline,
          !editable && styles.disabled,
          error ? styles.invalid : null,
        ]}
      />
      <FieldError error={error} />
    </View>
  );
}

/** A field's validation message, read out when it appears; nothing when there is none. */
export function FieldError({
  error,
  style,
}: {
  error?: string | null;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element | null {
  const styles = useStyles();
  if (!error) return null;
  return (
    <Text style={[styles.error, style]} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

/** A message box with its "used/limit" counter under it, at the right. */
export function MessageField({
  hint,
  value,
  onChangeText,
  limit,
  style,
  counterStyle,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  limit: number;
  style?: ViewStyle;
  counterStyle?: StyleProp<TextStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <>
      <FormField
        hint={hint}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={7}
        maxLength={limit}
        style={style}
      />
      <Text style={[styles.counter, counterStyle]} accessibilityLabel={`${value.length} of ${limit} characters`}>
        {`${value.length}/${limit}`}
      </Text>
    </>
  );
}

/** The box of a text field; pickers that stand among fields use it too, so all look alike. */
export const fieldBox = (c: Palette) =>
  ({
    minHeight: 48,
    borderWidth: 1,
    borderColor: c.outline,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: c.input,
  }) as const;

/** A picker's box: the field box with its text and arrow in a row. */
export const pickerBox = (c: Palette) => ({ ...fieldBox(c), flexDirection: 'row', alignItems: 'center' }) as const;

const useStyles = makeStyles((c) => ({
  wrap: { marginVertical: 6 },
  label: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.brandText, marginBottom: 4 },
  input: {
    ...fieldBox(c),
    fontFamily: fonts.medium,
    fontSize: textSize.field,
  },
  multiline: { minHeight: 120, textAlignVertical: 'top' },
  disabled: { backgroundColor: c.subtle },
  invalid: { borderColor: c.danger },
  error: { color: c.danger, fontFamily: fonts.medium, fontSize: textSize.caption, marginTop: 4, marginLeft: 4 },
  counter: { alignSelf: 'flex-end', fontFamily: fonts.medium, fontSize: textSize.caption, color: c.textSecondary },
}));
