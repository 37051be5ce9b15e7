import React from 'react';
import { Image, View } from 'react-native';
import { settings } from '../settings';
import { makeStyles } from '../themes/dark_mode';

/** The portal's generic picture for users without one of their own. */
export function placeholderPictureUrl(): string {
  return `${settings.portalHost}/uploads/student_pictures/images/profile_pictures/profile-placeholder.png`;
}

/** Standard Base64 with its padding, nothing else. */
export const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// The first bytes of each picture format, as they start in Base64.
export const PICTURE_SIGNATURES: readonly [prefix: string, mime: string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/**
 * A data address for a stored Base64 picture, or null when the text is empty, not Base64, or not
 * a picture format the app knows; the caller then shows the placeholder.
 */
export function base64PictureUri(text: string | undefined): string | null {
  if (text === undefined) return null;
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64.test(compact)) return null;
  const mime = PICTURE_SIGNATURES.find(([prefix]) => compact.startsWith(prefix))?.[1];
  return mime === undefined ? null : `data:${mime};base64,${compact}`;
}

/**
 * A round 150 by 150 picture in a coloured ring; grey while loading, when it cannot load, or
 * while there is no address yet (`null`).
 */
export function ProfilePicture({
  uri,
  fallbackUri,
  ringColor,
  label,
}: {
  uri: string | null;
  /** Shown instead when `uri` cannot be decoded or fetched. */
  fallbackUri?: string;
  ringColor: string;
  label: string;
}): React.JSX.Element {
  const styles = useStyles();
  const [attempt, setAttempt] = React.useState(0);
  React.useEffect(() => setAttempt(0), [uri]);
  const current = attempt === 0 ? uri : attempt === 1 ? fallbackUri : undefined;
  return (
    <View style={[styles.ring, { borderColor: ringColor }]}>
      {current != null && (
        <Image
          key={current}
          source={{ uri: current }}
          style={styles.picture}
          onError={() => setAttempt((n) => n + 1)}
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  ring: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 4,
    overflow: 'hidden',
    backgroundColor: c.subtle,
    alignSelf: 'center',
  },
  picture: { width: '100%', height: '100%' },
}));
