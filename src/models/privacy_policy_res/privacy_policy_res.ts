/*
 * Declares the reply of `privacy_policy`. Data may be null, but when it is present all three of
 * its keys must be texts.
 */
import { int, optional, record, text, textFields, type Infer } from '../read';

export const PrivacyPolicyResData = record('PrivacyPolicyResData', textFields(['id', 'status', 'privacy_policy']));
export type PrivacyPolicyResData = Infer<typeof PrivacyPolicyResData>;

/** Reply of `privacy_policy`. */
export const PrivacyPolicyRes = record('PrivacyPolicyRes', {
  status: int,
  msg: text,
  data: optional(PrivacyPolicyResData),
});
export type PrivacyPolicyRes = Infer<typeof PrivacyPolicyRes>;
