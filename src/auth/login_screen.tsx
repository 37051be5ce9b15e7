/*
 * Signs a user in by name and password, or by a scanned code that the portal turns into both, and
 * leaves for the dashboard of the user's role. The screen holds the form and hands its repository,
 * navigation and submit function to plain functions as a LoginContext. Both roads run through
 * submitSignIn and end in finishLogin, which stores the reply before any navigation. A refusal
 * travels as a value, not as an exception, and becomes the text the submitter shows.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../components/icons';
import { BrandPage } from '../components/brand_gradient';
import { PrimaryButton } from '../components/buttons';
import type { DialogCopy, ProgressHandle } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { spacePresses } from '../components/keys';
import { scanQrCode } from '../components/qr_scan';
import type { LoginRes } from '../models/auth/login_res';
import type { UserNameResponse } from '../models/user_name_response/user_name_response';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { type Repository } from '../network/repository';
import { getCameraPermission } from '../platform/camera';
import { logger } from '../platform/logger';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { saveLoginValues, storeRememberMe } from '../session/session';
import { repository } from '../session/portal';
import { useSubmit, type Submitter } from '../requests/use_submit';

/**
 * The user cannot dismiss the progress dialog while requests are under way, but can dismiss the
 * answer that follows.
 */
const copy: DialogCopy = {
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
};

const EMPTY = 'Cannot be Empty';

/** What the sign-in steps need from the open login screen. */
export interface LoginContext {
  repository: Repository;
  /**
   * Replacing takes the login screen out of the stack, so Back from a dashboard does not return to
   * it.
   */
  navigation: Pick<ScreenProps<'LoginScreen'>['navigation'], 'replace'>;
  submit: Submitter['submit'];
}

/** Where a sign-in ends: refused with a text, or signed in with a role. */
type SignInEnd = { refusal: string } | { role: string };

/** A field passes when it holds any text at all; blanks count, nothing is trimmed. */
export function validateField(text: string): string | null {
  // An empty string gives the message, while a single space gives null and is sent as typed.
  return text === '' ? EMPTY : null;
}

/** The text shown when `user_name_check` refuses the name. */
export function userNameRefusal(reply: UserNameResponse): string {
  // The reason is taken from data first and from msg only when data is null or undefined; an empty
  // data string still wins.
  return reply.data ?? reply.msg ?? '';
}

export function checkUserName(ctx: LoginContext, userName: string): Promise<UserNameResponse> {
  return ctx.repository.checkUserName(userName);
}

export function doLogin(ctx: LoginContext, userName: string, password: string): Promise<LoginRes> {
  return ctx.repository.login(userName, password);
}

/** Closes the progress dialog and leaves for the dashboard of the role; other roles stay here. */
export function showDashboardScreen(ctx: LoginContext, progress: ProgressHandle, role: string): void {
  // Closing comes before the role is looked at, so an unknown role is not left under a dialog that
  // cannot be dismissed.
  progress.close();
  if (role === 'student') ctx.navigation.replace('Dashboard');
  else if (role === 'employee') ctx.navigation.replace('EmployeeDashboard');
}

/**
 * The shared last step of both roads: turns the login reply into a refusal or a role.
 */
async function finishLogin(reply: LoginRes): Promise<SignInEnd> {
  if (reply.status !== 200) return { refusal: reply.msg };
  // Awaited so that the session values are stored before the dashboard replaces this screen; if
  // saving fails, the rejection reaches the submitter and no role is returned.
  await saveLoginValues(reply);
  // A reply without a role becomes an empty string, which matches no dashboard: the values are
  // stored but the user stays here.
  return { role: reply.role ?? '' };
}

/** Sends one sign-in road under the progress dialog; a signed-in user leaves for the dashboard. */
function submitSignIn(ctx: LoginContext, send: () => Promise<SignInEnd>): void {
  ctx.submit({
    send,
    // A text marks the reply as refused and null as accepted, so { refusal: 'Wrong password' }
    // gives that text and { role: 'student' } gives null.
    answer: (end) => ('refusal' in end ? end.refusal : null),
    then: (end, progress) => {
      // The check also narrows the union: only an end with a role has somewhere to go.
      if ('role' in end) showDashboardScreen(ctx, progress, end.role);
    },
  });
}

/** The "Login" button's road once the form is valid: check the name, sign in, store, leave. */
export function signIn(ctx: LoginContext, userName: string, password: string): void {
  // Both requests run inside one send, so a single progress dialog covers them.
  submitSignIn(ctx, async () => {
    const check = await checkUserName(ctx, userName);
    // A refused name ends here, and the password is not sent.
    if (check.status !== 200) return { refusal: userNameRefusal(check) };
    return finishLogin(await doLogin(ctx, userName, password));
  });
}

/** Signs in with the credentials a scanned code stands for. */
export function decryptQR(ctx: LoginContext, code: string): void {
  // The code is exchanged for a name and password first, then the ordinary login follows; the
  // separate name check of the form's road is left out.
  submitSignIn(ctx, async () => {
    const reply = await ctx.repository.decryptQrValue(code);
    if (reply.status !== 200) return { refusal: reply.msg };
    // Credentials missing from the reply are sent as empty strings, leaving the refusal to the
    // portal; the form's own validation does not run on this road.
    return finishLogin(await doLogin(ctx, reply.data?.username ?? '', reply.data?.password ?? ''));
  });
}

/** The QR sign-in: camera permission (asked once more when refused, then stop), scan, sign in. */
export async function _scanQR(ctx: LoginContext): Promise<void> {
  const camera = getCameraPermission();
  let code: string | null;
  // Covers the permission requests as well as the scanner: a failure in either is logged and ends
  // the attempt without a message to the user.
  try {
    if (!(await camera.request())) {
      await camera.request();
      // The second answer is not looked at, so even a permission granted then needs another tap on
      // the link to start a scan.
      return;
    }
    code = await scanQrCode();
  } catch (error) {
    logger.debug(`QR scanner failed: ${errorText(error)}`);
    return;
  }
  // closing the scanner without a code leaves no dialog behind
  if (code === null) return;
  // The progress dialog starts only from here, once there is a code to send.
  decryptQR(ctx, code);
}

/** Holds the box's value and writes it to `isLoggedIn` at once, whether or not a sign-in follows. */
async function setRememberMe(value: boolean): Promise<void> {
  // The caller discards this promise, so a storage failure is caught and logged here; it would
  // otherwise be an unhandled rejection. The box keeps its new state on screen even then.
  try {
    await storeRememberMe(value);
  } catch (error) {
    logger.error(`Saving "Remember Me" failed: ${errorText(error)}`);
  }
}

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const [userName, setUserName] = React.useState('');
  const [password, setPassword] = React.useState('');
  // One message per field, null when there is none. Typing in a field clears its own message and
  // leaves the other.
  const [errors, setErrors] = React.useState<{
    userName: string | null;
    password: string | null;
  }>({ userName: null, password: null });
  const [rememberMe, setRememberMeState] = React.useState(false);
  // a refusal still shows if the screen has gone meanwhile
  const { submit } = useSubmit(copy, { alertAfterClose: true });
  // Rebuilt on each render; a sign-in already started keeps the context it was given.
  const ctx: LoginContext = { repository, navigation, submit };

  const _onRememberMeChanged = (value: boolean) => {
    // The tick changes at once, without waiting for the value to be stored.
    setRememberMeState(value);
    void setRememberMe(value);
  };

  // Runs from the Login button and from the keyboard's submit key in the password field.
  const onLogin = () => {
    // Both fields are checked before returning, so two empty fields show two messages at once.
    const next = {
      userName: validateField(userName),
      password: validateField(password),
    };
    setErrors(next);
    // Reads next rather than errors, which still holds the previous render's messages at this
    // point. An empty name with password abc gives a name message and null, and nothing is sent.
    if (next.userName || next.password) return;
    signIn(ctx, userName, password);
  };

  return (
    <BrandPage top={64}>
      <View style={styles.form}>
        <FormField
          hint="Enter Username/Reg Number"
          value={userName}
          onChangeText={(t) => {
            setUserName(t);
            setErrors((e) => ({ ...e, userName: null }));
          }}
          error={errors.userName}
          textColor={c.gold}
          autoComplete="email"
        />
        <FormField
          hint="Enter Password"
          value={password}
          onChangeText={(t) => {
            setPassword(t);
            setErrors((e) => ({ ...e, password: null }));
          }}
          error={errors.password}
          secure
          textColor={c.gold}
          autoComplete="current-password"
          textContentType="password"
          onSubmitEditing={onLogin}
        />
        <View style={styles.row}>
          <Pressable
            onPress={() => _onRememberMeChanged(!rememberMe)}
            {...spacePresses(() => _onRememberMeChanged(!rememberMe))}
            style={styles.remember}
            role="checkbox"
            aria-label="Remember Me"
            aria-checked={rememberMe}
            hitSlop={4}
          >
            <View style={[styles.box, rememberMe && styles.boxTicked]}>
              {rememberMe && <Icon name="check" color={c.onBrand} size={16} />}
            </View>
            <Text style={styles.rememberText}>Remember Me</Text>
          </Pressable>
          <Pressable
            onPress={() => navigation.push('ForgotPassword')}
            accessibilityRole="button"
            accessibilityLabel="Forgot Password?"
            hitSlop={8}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </Pressable>
        </View>
        <PrimaryButton title="Login" onPress={onLogin} style={styles.login} />
        {/* QR sign-in is switched off: the link takes no space and cannot be tapped */}
        <View style={styles.hidden}>
          <Pressable
            onPress={() => void _scanQR(ctx)}
            accessibilityRole="link"
            accessibilityLabel="Scan Qr Code to Login"
            testID="scan-qr-link"
          >
            <Text style={styles.qrText}>Scan Qr Code to Login </Text>
          </Pressable>
        </View>
      </View>
    </BrandPage>
  );
}

/**
 * The tick box is 20 wide with a border of 2 on each side, which leaves exactly the 16 of the
 * check icon; change these sizes together.
 */
const useStyles = makeStyles((c) => ({
  form: {
    alignSelf: 'center',
    maxWidth: 480,
    width: '100%',
    marginTop: 40,
    alignItems: 'stretch',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 4,
  },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: c.brandText,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.input,
  },
  boxTicked: { backgroundColor: c.brand },
  rememberText: {
    marginLeft: 8,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.brandText,
  },
  forgot: { paddingVertical: 8 },
  forgotText: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.brandText,
  },
  login: { marginTop: 16 },
  hidden: { display: 'none' },
  qrText: {
    color: c.brandText,
    fontFamily: fonts.bold,
    textDecorationLine: 'underline',
  },
}));
