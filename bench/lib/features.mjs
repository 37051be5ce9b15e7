// Features added beyond the app's first scope, each allowed its own share of the Android bundle.
// A source belongs to a feature by its path: a prefix of its path in the project, a package (also
// when nested under another package), or the start of its file name anywhere under src/. The lead
// adds here any package such a feature brings in.
import { isAbsolute, relative } from 'node:path';

export const FEATURES = [
  {
    name: 'calendar',
    prefixes: ['src/calendar/', 'src/platform/calendar'],
    packages: ['expo-calendar', 'ics'],
    fileNames: [],
  },
  {
    name: 'notification centre',
    // the sealed document is the inbox's store; the change alerts are a feature of their own
    prefixes: [
      'src/notifications/notification_centre',
      'src/notifications/notification_inbox',
      'src/requests/sealed_document',
    ],
    packages: [],
    fileNames: ['notification_centre', 'notification_inbox'],
  },
  {
    name: 'dark appearance',
    // the dark palette, the styles made per appearance, the phone's setting and its bars
    prefixes: ['src/themes/dark', 'src/platform/appearance'],
    packages: ['expo-system-ui', 'expo-navigation-bar'],
    fileNames: [],
  },
  {
    name: 'app lock',
    // with the session store's credentials under it
    prefixes: [
      'src/privacy/app_lock',
      'src/privacy/lock_',
      'src/platform/local_auth',
      'src/platform/app_switcher',
      'src/session/credential_lock',
    ],
    packages: ['expo-local-authentication', 'expo-screen-capture'],
    fileNames: [],
  },
  {
    name: 'hidden amounts',
    // with the "Privacy and lock" screen and its button, which the browser has without the lock
    prefixes: ['src/privacy/hide_amounts', 'src/privacy/masked_value', 'src/privacy/privacy_'],
    packages: [],
    fileNames: [],
  },
  {
    name: 'change alerts',
    prefixes: ['src/notifications/changes', 'src/platform/background_check', 'src/platform/local_notifications'],
    packages: ['expo-background-task', 'expo-task-manager', '@notifee/react-native'],
    fileNames: [],
  },
];

/** A source map's path as a path in the project (forward slashes, no leading ../ or ./). */
export function projectPath(source, root) {
  let path = source.replace(/\\/g, '/');
  if (root && isAbsolute(path)) path = relative(root, path).replace(/\\/g, '/');
  return path.replace(/^(\.{1,2}\/)+/, '').replace(/^\/+/, '');
}

/** The feature a source file belongs to, or null. */
export function featureOf(source, root) {
  const path = projectPath(source, root);
  const packages = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((m) => m[1]);
  const name = path.slice(path.lastIndexOf('/') + 1);
  for (const feature of FEATURES) {
    if (packages.length > 0) {
      if (packages.some((p) => feature.packages.includes(p))) return feature.name;
      continue;
    }
    if (feature.prefixes.some((prefix) => path.startsWith(prefix))) return feature.name;
    if (path.startsWith('src/') && feature.fileNames.some((start) => name.startsWith(start))) return feature.name;
  }
  return null;
}

/** Bytes per feature (every feature listed, 0 where none of its files is present). */
export function featureBytes(bySource, root) {
  const totals = new Map(FEATURES.map((f) => [f.name, 0]));
  for (const [source, bytes] of bySource) {
    if (source.startsWith('(')) continue; // string tables, headers, unmapped
    const feature = featureOf(source, root);
    if (feature) totals.set(feature, totals.get(feature) + bytes);
  }
  return totals;
}
