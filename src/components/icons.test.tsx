/*
 * Checks the two pressable controls through their accessibility roles, names and states, the way a
 * screen reader meets them. Buttons are found by name, so a changed label fails the test as surely
 * as a lost press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { IconButton } from './icons';
import { PickerField } from './picker_field';

describe('icon button', () => {
  it('a disabled one takes no press and says it is disabled; an enabled one takes presses and long presses', () => {
    // Both buttons share this mock, so the final count of one shows that neither the disabled
    // button nor the long press called it.
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <View>
        <IconButton icon="chevronRight" label="Previous month" onPress={onPress} disabled />
        <IconButton icon="add" label="Create Ticket" onPress={onPress} onLongPress={onLongPress} />
      </View>,
    );
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(previous);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Create Ticket' }));
    fireEvent(screen.getByRole('button', { name: 'Create Ticket' }), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('picker field', () => {
  it('is a button named by its text unless given a label; without a press it only shows its value', () => {
    // Shared by the first two fields, though only the year field is pressed.
    const onPress = jest.fn();
    render(
      <>
        <PickerField text="Select Department" onPress={onPress} hint="Opens the list of departments" />
        <PickerField text="2026" label="Year 2026" onPress={onPress} />
        <PickerField text="To Date" label="To Date" arrow={false} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Select Department' }).props.accessibilityHint).toBe(
      'Opens the list of departments',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Year 2026' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without `onPress` the field loses its button role but keeps its label, so it can still be
    // found and read.
    expect(screen.queryByRole('button', { name: 'To Date' })).toBeNull();
    expect(screen.getByLabelText('To Date')).toBeTruthy();
  });
});
