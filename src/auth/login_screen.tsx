import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/icons';
import { BrandPage } from '../components/brand_gradient';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy, type ProgressHandle } from '../components/dialogs';
import { FormField } from '../components/form_field';
import { spacePresses } from '../components/keys';
import { scanQrCode } from '../components/qr_scan';
import type { LoginRes } from '../models/auth/login_res';
import type { UserNameResponse } from '../models/user_name_response/user_name_response';
import type { ScreenProps } from '../navigation/routes';
import { errorText } from '../network/exception';
import { Repository } from '../network/repository';
import { getCameraPermission } from '../platform/camera';
import { logger } from '../platform/logger';
import { colors, fonts, textSize } from '../themes/app_theme';
import { getPreferences, PrefKeys, SessionManager, type PrefKey } from '../session/session_store';

const { showProgressDialog, showResponseDialog } = dialogCopy({
  progressText: 'Signing In...',
  indicator: 'icon',
  progressDismissible: false,
  responseDismissible: true,
});

const EMPTY = 'Cannot be Empty';

/** What the sign-in steps need from the open login screen. */
export interface LoginContext {
  repository: Repository;
  navigation: Pick<ScreenProps<'LoginScreen'>['navigation'], 'replace'>;
}

/** A field passes when it holds any text at all; blanks count, nothing is trimmed. */
export function validateField(text: string): string | null {
  return text === '' ? EMPTY : null;
}

/** The text shown when `user_name_check` refuses the name. */
export function userNameRefusal(reply: UserNameResponse): string {
  return reply.data ?? reply.msg ?? '';
}

export function checkUserName(ctx: LoginContext, userName: string): Promise<UserNameResponse> {
  return ctx.repository.checkUserName(userName);
}

export function doLogin(ctx: LoginContext, userName: string, password: string): Promise<LoginRes> {
  return ctx.repository.login(userName, password);
}

/** Writes the signed-in user into the session store, in the order other screens rely on. */
export async function saveLoginValues(reply: LoginRes): Promise<void> {
  const prefs = await getPreferences();
  const d = reply.data;
  const role = reply.role ?? '';
  const text = (value: string | null | undefined) => value ?? '';
  const writes: [PrefKey, string][] = [
    [PrefKeys.username, text(role === 'employee' ? d?.user_id : d?.regNumber)],
    [PrefKeys.role, role],
    [PrefKeys.password, text(d?.password)],
    [PrefKeys.email, text(d?.personal_email)],
    [PrefKeys.studentId, text(d?.student_id)],
    [PrefKeys.token, text(d?.access_token)],
    [PrefKeys.firstname, text(d?.student_firstname)],
    [PrefKeys.lastname, text(d?.student_lastname)],
    [PrefKeys.cnic, text(d?.cnic)],
    [PrefKeys.program, text(d?.program)],
    [PrefKeys.fathername, text(d?.father_name)],
    [PrefKeys.department, text(d?.department)],
    [PrefKeys.phonenumber, text(d?.cell_number)],
    [PrefKeys.planofstudy, text(d?.planofstudy_title)],
    [PrefKeys.profilepicture, text(d?.profile_picture)],
    [PrefKeys.address, text(d?.permanent_address)],
    [PrefKeys.bloodgroup, text(d?.blood_group)],
    [PrefKeys.gender, d?.gender === '0' ? 'Male' : 'Female'],
  ];
  // each write is visible at once; the saves to the device run in this order
  const saves = writes.map(([key, value]) => prefs.setString(key, value));
  saves.push(SessionManager.setUser(reply));
  await Promise.all(saves);
}

/** Closes the progress dialog and leaves for the dashboard of the role; other roles stay here. */
export function showDashboardScreen(ctx: LoginContext, progress: ProgressHandle, role: string): void {
  progress.close();
  if (role === 'student') ctx.navigation.replace('Dashboard');
  else if (role === 'employee') ctx.navigation.replace('EmployeeDashboard');
}

async function finishLogin(ctx: LoginContext, progress: ProgressHandle, reply: LoginRes): Promise<void> {
  if (reply.status !== 200) {
    showResponseDialog(reply.msg);
    return;
  }
  await saveLoginValues(reply);
  showDashboardScreen(ctx, progress, reply.role ?? '');
}

/** The "Login" button's road once the form is valid: check the name, sign in, store, leave. */
export async function signIn(ctx: LoginContext, userName: string, password: string): Promise<void> {
  const progress = showProgressDialog();
  try {
    const check = await checkUserName(ctx, userName);
    if (check.status !== 200) {
      showResponseDialog(userNameRefusal(check));
      return;
    }
    await finishLogin(ctx, progress, await doLogin(ctx, userName, password));
  } catch (error) {
    showResponseDialog(errorText(error));
  }
}

/** Signs in with the credentials a scanned code stands for. */
export async function decryptQR(ctx: LoginContext, code: string): Promise<void> {
  const progress = showProgressDialog();
  try {
    const reply = await ctx.repository.decryptQrValue(code);
    if (reply.status !== 200) {
      showResponseDialog(reply.msg);
      return;
    }
    await finishLogin(ctx, progress, await doLogin(ctx, reply.data?.username ?? '', reply.data?.password ?? ''));
  } catch (error) {
    showResponseDialog(errorText(error));
  }
}

/** The QR sign-in: camera permission (asked once more when refused, then stop), scan, sign in. */
export async function _scanQR(ctx: LoginContext): Promise<void> {
  const camera = getCameraPermission();
  let code: string | null;
  try {
    if (!(await camera.request())) {
      await camera.request();
      return;
    }
    code = await scanQrCode();
  } catch (error) {
    logger.debug(`QR scanner failed: ${errorText(error)}`);
    return;
  }
  // closing the scanner without a code leaves no dialog behind
  if (code === null) return;
  await decryptQR(ctx, code);
}

/** Holds the box's value and writes it to `isLoggedIn` at once, whether or not a sign-in follows. */
async function setRememberMe(value: boolean): Promise<void> {
  try {
    const prefs = await getPreferences();
    await prefs.setBool(PrefKeys.isLoggedIn, value);
  } catch (error) {
    logger.error(`Saving "Remember Me" failed: ${errorText(error)}`);
  }
}

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>): React.JSX.Element {
  const [repository] = React.useState(() => new Repository());
  const [userName, setUserName] = React.useState('');
  const [password, setPassword] = React.useState('');
  const [errors, setErrors] = React.useState<{
    userName: string | null;
    password: string | null;
  }>({ userName: null, password: null });
  const [rememberMe, setRememberMeState] = React.useState(false);
  const ctx: LoginContext = { repository, navigation };

  const _onRememberMeChanged = (value: boolean) => {
    setRememberMeState(value);
    void setRememberMe(value);
  };

  const onLogin = () => {
    const next = {
      userName: validateField(userName),
      password: validateField(password),
    };
    setErrors(next);
    if (next.userName || next.password) return;
    void signIn(ctx, userName, password);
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
          textColor={colors.gold}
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
          textColor={colors.gold}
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
              {rememberMe && <Icon name="check" color={colors.white} size={16} />}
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

const styles = StyleSheet.create({
  form: {
    alignSelf: 'stretch',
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
    borderColor: colors.brandBlue,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxTicked: { backgroundColor: colors.brandBlue },
  rememberText: {
    marginLeft: 8,
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: colors.brandBlue,
  },
  forgot: { paddingVertical: 8 },
  forgotText: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: colors.brandBlue,
  },
  login: { marginTop: 16 },
  hidden: { display: 'none' },
  qrText: {
    color: colors.brandBlue,
    fontFamily: fonts.bold,
    textDecorationLine: 'underline',
  },
});
