import { int, optional, record, text, type Infer } from '../read';

/** How the one-time code went out; not shown. */
export const OtpResponseData = record('OtpResponseData', {
  status: optional(int),
  mail_sent: optional(int),
  sms_sent: optional(int),
});
export type OtpResponseData = Infer<typeof OtpResponseData>;

/** Reply of `generate_otp`, read leniently. */
export const OtpResponse = record('OtpResponse', {
  msg: optional(text),
  status: optional(int),
  data: optional(OtpResponseData),
});
export type OtpResponse = Infer<typeof OtpResponse>;
