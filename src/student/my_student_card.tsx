import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { BASE64, PICTURE_SIGNATURES, placeholderPictureUrl } from '../components/profile_picture';
import { AppBarScreen } from '../components/app_bar_screen';
import { FittedText } from '../components/fitted_text';
import { useNativeDriver } from '../platform/animation';
import { settings } from '../settings';
import { fonts, logo, shadows, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { storedTexts } from '../session/session';
import { useFollow } from '../requests/use_request';

const cardBackground = require('../../assets/quorin_std_card.png') as number;
const badgeBackground = require('../../assets/icn_std_b.png') as number;
const signature = require('../../assets/signature.png') as number;

// 80 by 80 with a margin of 10 on every side.
const QR_BOX = 80;
const QR_MARGIN = 10;
export const QR_SIZE = QR_BOX - 2 * QR_MARGIN;
// The lowest error correction survives only a small cover: a 12-point logo over the 60-point code.
export const QR_LOGO = 12;

const FLIP_MS = 300;

export interface CardValues {
  username: string;
  fullName: string;
  department: string;
  cnic: string;
  fathername: string;
  phonenumber: string;
  /** The stored Base64 text; `undefined` when the key is absent (the placeholder is shown). */
  profilepicture: string | undefined;
  address: string;
  bloodgroup: string;
}

const EMPTY: CardValues = {
  username: '',
  fullName: '',
  department: '',
  cnic: '',
  fathername: '',
  phonenumber: '',
  profilepicture: '',
  address: '',
  bloodgroup: '',
};

/** The QR code's text: four lines, no trailing line feed. */
export function qrText(values: CardValues): string {
  return [values.username, values.fullName, values.cnic, values.fathername].join('\n');
}

// The card also shows BMP pictures.
const SIGNATURES: readonly [string, string][] = [...PICTURE_SIGNATURES, ['Qk', 'image/bmp']];

export type PhotoSource = { kind: 'placeholder'; uri: string } | { kind: 'bytes'; uri: string } | { kind: 'none' };

/** What the photo circle shows for a stored `profilepicture`. */
export function photoSource(profilepicture: string | undefined): PhotoSource {
  if (profilepicture === undefined) return { kind: 'placeholder', uri: placeholderPictureUrl() };
  const base64 = profilepicture.replace(/\s+/g, '');
  // Empty text decodes to no picture; text that is not Base64 gives none either.
  if (base64 === '' || !BASE64.test(base64)) return { kind: 'none' };
  const type = SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/png';
  return { kind: 'bytes', uri: `data:${type};base64,${base64}` };
}

async function getValuesFromPreferences(): Promise<CardValues> {
  const stored = await storedTexts([
    'username',
    'firstname',
    'lastname',
    'department',
    'cnic',
    'fathername',
    'phonenumber',
    'profilepicture',
    'address',
    'bloodgroup',
  ]);
  const text = (value: string | undefined) => value ?? '';
  return {
    username: text(stored.username),
    fullName: `${text(stored.firstname)} ${text(stored.lastname)}`,
    department: text(stored.department),
    cnic: text(stored.cnic),
    fathername: text(stored.fathername),
    phonenumber: text(stored.phonenumber),
    profilepicture: stored.profilepicture,
    address: text(stored.address),
    bloodgroup: text(stored.bloodgroup),
  };
}

// Where the background's blue band ends and its bottom stripe begins, as parts of its height.
const BAND_END = 0.38;
const STRIPE_START = 0.94;
const PHOTO = 150;
// The front's fixed spaces: above the heading, under it, above the QR row, above the stripe.
const FRONT_TOP = 12;
const HEADING_GAP = 6;
const SPACER = 8;
const STRIPE_GAP = 6;

/** The natural heights of what a face holds, as laid out; 0 until measured. */
export interface FaceContent {
  /** the front's heading */
  heading: number;
  /** the front's name, department and registration number, with the space above them */
  identity: number;
  /** the front's QR and badge row, with the space above it */
  qrRow: number;
  /** everything on the back */
  back: number;
}

const FACE_BORDER = 2;

/**
 * The least height of the card that holds both faces whole. The front's photo sits across the
 * edge of the blue band, whose height is a part of the card's, and its QR row must end above
 * the bottom stripe; the back holds its rows in order.
 */
export function cardHeightFor(content: FaceContent): number {
  const byHeading = (content.heading + HEADING_GAP + PHOTO / 2) / BAND_END;
  const byFront =
    (FRONT_TOP + PHOTO / 2 + content.identity + SPACER + content.qrRow + STRIPE_GAP) / (STRIPE_START - BAND_END);
  const front = Math.max(byHeading, byFront) + 2 * FACE_BORDER;
  const back = content.back + 2 * FACE_BORDER;
  return Math.ceil(Math.max(front, back));
}

export function MyStudentCard(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const [values, setValues] = React.useState<CardValues>(EMPTY);
  const [showingBack, setShowingBack] = React.useState(false);
  const [content, setContent] = React.useState<FaceContent>({ heading: 0, identity: 0, qrRow: 0, back: 0 });
  const measured = React.useCallback(
    (part: keyof FaceContent, height: number) =>
      setContent((now) => (now[part] === height ? now : { ...now, [part]: height })),
    [],
  );
  const [hintHeight, setHintHeight] = React.useState(0);
  const turn = React.useRef(new Animated.Value(0)).current;

  const follow = useFollow();
  React.useEffect(() => {
    // a store that cannot be read leaves the card with its empty texts
    follow(getValuesFromPreferences(), setValues);
  }, [follow]);

  const flip = () => {
    const next = !showingBack;
    setShowingBack(next);
    Animated.timing(turn, { toValue: next ? 180 : 0, duration: FLIP_MS, useNativeDriver }).start();
  };

  const frontTurn = turn.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const backTurn = turn.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] });
  // Faces also swap opacity at the half-turn, for platforms that draw back faces regardless.
  const frontOpacity = turn.interpolate({ inputRange: [89.9, 90], outputRange: [1, 0], extrapolate: 'clamp' });
  const backOpacity = turn.interpolate({ inputRange: [89.9, 90], outputRange: [0, 1], extrapolate: 'clamp' });
  const cardHeight = cardHeightFor(content);

  return (
    <AppBarScreen title="Student Card" wide>
      <LinearGradient
        colors={[c.gradientEnd, c.brand]}
        locations={[0, 0.5]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.fill}
      >
        {/* The card takes four fifths of the page, or more when small screens or large text need
            it; then the page scrolls, never a face. It is named by the face it shows; the other face is
            hidden from screen readers. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.page} bounces={false}>
          <Pressable
            onPress={flip}
            style={[styles.card, { minHeight: cardHeight }]}
            role="button"
            accessibilityHint="Tap on Card to Flip!"
            testID="student-card"
          >
            <Animated.View
              style={[
                styles.face,
                styles.front,
                { opacity: frontOpacity, transform: [{ perspective: 1000 }, { rotateY: frontTurn }] },
              ]}
              pointerEvents={showingBack ? 'none' : 'auto'}
              aria-hidden={showingBack}
              testID="card-front"
            >
              <FrontFace values={values} cardHeight={cardHeight} onMeasured={measured} />
            </Animated.View>
            <Animated.View
              style={[
                styles.face,
                styles.back,
                { opacity: backOpacity, transform: [{ perspective: 1000 }, { rotateY: backTurn }] },
              ]}
              pointerEvents={showingBack ? 'auto' : 'none'}
              aria-hidden={!showingBack}
              testID="card-back"
            >
              <BackFace values={values} onMeasured={measured} />
            </Animated.View>
          </Pressable>
          <View style={[styles.hintArea, { minHeight: hintHeight + 24 }]}>
            <Text style={styles.hint} onLayout={(e) => setHintHeight(e.nativeEvent.layout.height)}>
              Tap on Card to Flip!
            </Text>
          </View>
        </ScrollView>
      </LinearGradient>
    </AppBarScreen>
  );
}

type OnMeasured = (part: keyof FaceContent, height: number) => void;

function FrontFace({
  values,
  cardHeight,
  onMeasured,
}: {
  values: CardValues;
  cardHeight: number;
  onMeasured: OnMeasured;
}): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  const [height, setHeight] = React.useState(cardHeight);
  // The photo sits across the edge of the blue band; the rest goes on the white below it.
  const headingRoom = Math.max(0, height * BAND_END - PHOTO / 2);
  const bottomRoom = height * (1 - STRIPE_START) + STRIPE_GAP;
  return (
    <View style={styles.fill} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Image source={cardBackground} style={styles.frontImage} resizeMode="stretch" accessibilityIgnoresInvertColors />
      <View style={[styles.frontContent, { paddingBottom: bottomRoom }]}>
        <View style={[styles.headingArea, { minHeight: headingRoom }]}>
          <Text
            style={styles.heading}
            role="heading"
            onLayout={(e) => onMeasured('heading', e.nativeEvent.layout.height)}
          >
            {'Quorin University \n Pakistan'}
          </Text>
        </View>
        <Photo profilepicture={values.profilepicture} />
        <View style={styles.identity} onLayout={(e) => onMeasured('identity', e.nativeEvent.layout.height + 8)}>
          <Text style={styles.name}>{values.fullName}</Text>
          <Text style={styles.identityLine}>{values.department}</Text>
          <Text style={styles.identityLine}>{values.username}</Text>
        </View>
        <View style={styles.spacer} />
        <View style={styles.qrRow} onLayout={(e) => onMeasured('qrRow', e.nativeEvent.layout.height + 8)}>
          <View style={styles.qrBox} accessibilityLabel="Student QR code" accessibilityRole="image">
            <QRCode
              value={qrText(values)}
              size={QR_SIZE}
              ecl="L"
              color={c.idCardText}
              backgroundColor="transparent"
              quietZone={0}
            />
            <Image source={logo} style={styles.qrLogo} accessibilityIgnoresInvertColors />
          </View>
          <Badge />
        </View>
      </View>
    </View>
  );
}

// The badge's picture has chevrons at both ends; the word keeps to the middle between them.
const BADGE_ROOM = 0.64;

/** The "STUDENT" badge: a fixed picture, so its word is made smaller rather than run into the chevrons. */
function Badge(): React.JSX.Element {
  const styles = useStyles();
  const [badgeWidth, setBadgeWidth] = React.useState(0);
  return (
    <View style={styles.badge} onLayout={(e) => setBadgeWidth(e.nativeEvent.layout.width)} testID="student-badge">
      <Image source={badgeBackground} style={styles.badgeImage} resizeMode="stretch" accessibilityIgnoresInvertColors />
      <FittedText style={styles.badgeText} room={badgeWidth * BADGE_ROOM} testID="student-badge-word">
        STUDENT
      </FittedText>
    </View>
  );
}

function Photo({ profilepicture }: { profilepicture: string | undefined }): React.JSX.Element {
  const styles = useStyles();
  const source = React.useMemo(() => photoSource(profilepicture), [profilepicture]);
  const [failed, setFailed] = React.useState(false);
  React.useEffect(() => setFailed(false), [source]);
  return (
    <View style={styles.photoShadow}>
      <View style={styles.photo}>
        {source.kind !== 'none' && !failed && (
          <Image
            source={{ uri: source.uri }}
            style={styles.photoImage}
            resizeMode="cover"
            onError={() => setFailed(true)}
            accessibilityLabel="Student photo"
            testID="student-photo"
          />
        )}
      </View>
    </View>
  );
}

function BackRow({ label, value }: { label: string; value: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <Text style={styles.backRow}>
      <Text style={styles.backLabel}>{`${label}:   `}</Text>
      <Text style={styles.backValue}>{value}</Text>
    </Text>
  );
}

function BackFace({ values, onMeasured }: { values: CardValues; onMeasured: OnMeasured }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.backContent} onLayout={(e) => onMeasured('back', e.nativeEvent.layout.height)}>
      <Text style={styles.backHeading}>Student Details</Text>
      <BackRow label="CNIC #" value={values.cnic} />
      <BackRow label="Department" value={values.department} />
      <BackRow label="Address" value={values.address} />
      <Text style={[styles.backHeading, styles.sectionGap]}>In Case of Emergency</Text>
      <BackRow label="Blood Group" value={values.bloodgroup} />
      <BackRow label="Contact No" value={values.phonenumber} />
      <BackRow label="Next of kin" value={values.fathername} />
      <View style={styles.signatureBlock}>
        <Image
          source={signature}
          style={styles.signature}
          resizeMode="contain"
          accessibilityLabel="Issuing authority's signature"
        />
        <View style={styles.overline}>
          <Text style={styles.caption}>ISSUING AUTHORITY </Text>
        </View>
      </View>
      <Text style={styles.instructionsTitle}>INSTRUCTIONS</Text>
      <Text style={styles.instructions}>
        {
          'Student must display this card while in University. If found please return to:\n\nDirectorate of Student Affairs \nQuorin University, Pakistan'
        }
      </Text>
      <View style={styles.divider} />
      <View style={styles.contactRow}>
        <Text style={styles.contact}>{`Ph # ${settings.cardPhone}\nFax # ${settings.cardFax}   `}</Text>
        <Text style={[styles.contact, styles.webHost]}>{settings.cardWebHost}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  page: { flexGrow: 1 },
  // four fifths and one fifth of the page, each at least what it holds
  card: { flexGrow: 4, flexBasis: 0, marginHorizontal: 32, marginTop: 20 },
  hintArea: { flexGrow: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', padding: 12 },
  // Both faces have one outline: the same box, corners and border.
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backfaceVisibility: 'hidden',
    borderRadius: 40,
    borderWidth: FACE_BORDER,
    overflow: 'hidden',
  },
  // gold, so that the front's edge shows on the blue below the card as the white back's does
  front: { borderColor: c.gold },
  back: { backgroundColor: c.idCard, borderColor: c.idCardBrandText },
  hint: { fontFamily: fonts.bold, fontSize: textSize.emphasis, color: c.gold, textAlign: 'center' },
  frontImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  frontContent: { flex: 1, alignItems: 'center', paddingTop: FRONT_TOP, paddingHorizontal: 8 },
  headingArea: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: HEADING_GAP },
  spacer: { flexGrow: 1, minHeight: SPACER },
  heading: { fontFamily: fonts.bold, fontSize: textSize.subtitle, color: c.onBrand, textAlign: 'center' },
  photoShadow: {
    borderRadius: PHOTO / 2,
    ...shadows.studentCard,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 4,
    borderColor: c.gold,
    backgroundColor: c.idCardPhotoWell,
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  identity: { alignItems: 'center', marginTop: 8 },
  name: { fontFamily: fonts.bold, fontSize: textSize.title, color: c.idCardBrandText, textAlign: 'center' },
  identityLine: {
    fontFamily: fonts.medium,
    fontSize: textSize.body,
    color: c.idCardBrandText,
    textAlign: 'center',
    marginTop: 2,
  },
  qrRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  qrBox: { width: QR_BOX, height: QR_BOX, padding: QR_MARGIN, alignItems: 'center', justifyContent: 'center' },
  qrLogo: {
    position: 'absolute',
    width: QR_LOGO,
    height: QR_LOGO,
    left: (QR_BOX - QR_LOGO) / 2,
    top: (QR_BOX - QR_LOGO) / 2,
  },
  badge: { width: 200, height: 60, flexShrink: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  badgeText: { fontFamily: fonts.bold, fontSize: textSize.subtitle, color: c.onBrand, letterSpacing: 6 },
  backContent: { paddingHorizontal: 20, paddingVertical: 18 },
  backHeading: {
    fontFamily: fonts.bold,
    fontSize: textSize.body,
    color: c.idCardText,
    textDecorationLine: 'underline',
    marginBottom: 4,
  },
  sectionGap: { marginTop: 8 },
  backRow: { fontSize: textSize.caption, lineHeight: 17, color: c.idCardText, marginTop: 2 },
  backLabel: { fontFamily: fonts.bold, color: c.idCardText },
  backValue: { fontFamily: fonts.medium, color: c.idCardTextSecondary },
  signatureBlock: { alignSelf: 'flex-end', alignItems: 'center', marginTop: 6 },
  signature: { width: 80, height: 50 },
  overline: { borderTopWidth: 1, borderColor: c.idCardText, paddingTop: 2 },
  caption: { fontFamily: fonts.bold, fontSize: textSize.micro, color: c.idCardText },
  instructionsTitle: { fontFamily: fonts.bold, fontSize: textSize.body, color: c.idCardBrandText, marginTop: 6 },
  instructions: {
    fontFamily: fonts.medium,
    fontSize: textSize.fine,
    lineHeight: 15,
    color: c.idCardText,
    marginTop: 2,
  },
  divider: { height: 1, backgroundColor: c.outline, marginVertical: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contact: { fontFamily: fonts.medium, fontSize: textSize.fine, lineHeight: 15, color: c.idCardBrandText },
  webHost: { flexShrink: 1, textAlign: 'right' },
}));
