import React from 'react';
import { FormField } from '../components/form_field';
import { validateConfirmPassword, validateNewPassword } from './password_rules';

export interface PasswordFieldsState {
  newPassword: string;
  confirmPassword: string;
  setNewPassword: (text: string) => void;
  setConfirmPassword: (text: string) => void;
  errors: { newPassword: string | null; confirmPassword: string | null };
  /** Shows each failing field's message; gives the text to send when both pass, else null. */
  validate: () => string | null;
}

export function usePasswordFields(): PasswordFieldsState {
  const [newPassword, setNewPassword] = React.useState('');
  const [confirmPassword, setConfirmPassword] = React.useState('');
  const [errors, setErrors] = React.useState<PasswordFieldsState['errors']>({
    newPassword: null,
    confirmPassword: null,
  });
  // a field's message goes once the user edits it, and comes back only at the next Submit
  const editNew = (text: string) => {
    setNewPassword(text);
    setErrors((e) => ({ ...e, newPassword: null }));
  };
  const editConfirm = (text: string) => {
    setConfirmPassword(text);
    setErrors((e) => ({ ...e, confirmPassword: null }));
  };
  const validate = () => {
    const next = {
      newPassword: validateNewPassword(newPassword),
      confirmPassword: validateConfirmPassword(confirmPassword, newPassword),
    };
    setErrors(next);
    // What goes out is the Confirm Password text (equal to the new one once both pass).
    return next.newPassword === null && next.confirmPassword === null ? confirmPassword : null;
  };
  return { newPassword, confirmPassword, setNewPassword: editNew, setConfirmPassword: editConfirm, errors, validate };
}

/** The masked "New Password" and "Confirm Password" fields with their messages. */
export function PasswordFields({
  state,
  onSubmit,
}: {
  state: PasswordFieldsState;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <>
      <FormField
        hint="New Password"
        value={state.newPassword}
        onChangeText={state.setNewPassword}
        error={state.errors.newPassword}
        secure
        autoComplete="new-password"
      />
      <FormField
        hint="Confirm Password"
        value={state.confirmPassword}
        onChangeText={state.setConfirmPassword}
        error={state.errors.confirmPassword}
        secure
        autoComplete="new-password"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
