import { getLauncher } from '../platform/launcher';
import { logger } from '../platform/logger';
import { settings } from '../settings';
import { decimalText } from './format';

// Addresses handed to other apps must use one of these schemes; anything else is refused. Links
// in news text take the same list.
export const HAND_OFF_SCHEMES = ['http', 'https', 'mailto', 'tel', 'market', 'geo', 'maps'] as const;
const ALLOWED_SCHEMES = new Set<string>(HAND_OFF_SCHEMES.map((scheme) => `${scheme}:`));

function schemeOf(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

export function isAllowedAddress(address: string): boolean {
  return ALLOWED_SCHEMES.has(schemeOf(address));
}

/** Opens an address with whatever app handles it. */
export async function launchGlobalUrl(address: string): Promise<void> {
  if (!isAllowedAddress(address)) {
    logger.error(`Refused to open an address with scheme "${schemeOf(address)}"`);
    throw new Error(`Could not launch ${address}`);
  }
  const launcher = getLauncher();
  if (await launcher.canOpenURL(address)) {
    await launcher.openURL(address);
    return;
  }
  throw new Error(`Could not launch ${address}`);
}

/** Fire-and-forget form for taps: a hand-off no app can take goes only to the error log. */
export function launchAndLog(task: Promise<void>): void {
  task.catch((error: unknown) => logger.error(error instanceof Error ? error.message : String(error)));
}

export function launchCaller(number: string): Promise<void> {
  return launchGlobalUrl(`tel:${number}`);
}

export function encodeQueryParameters(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * The address of a new e-mail to `recipient` with an empty subject. The recipient comes from a
 * portal reply, so the characters that would end the address part are encoded: "?" or "#" in it
 * could otherwise add a body, copies or other headers to the mail.
 */
export function emailLaunch(recipient: string): string {
  const to = recipient.replace(/[%?#]/g, (c) => encodeURIComponent(c));
  return `mailto:${to}?${encodeQueryParameters({ subject: '' })}`;
}

/** The help desk's new-e-mail address. */
export function emailLaunchUri(): string {
  return `mailto:${settings.helpdeskEmail}?${encodeQueryParameters({ subject: 'IT HelpDesk Email' })}`;
}

export function mapSearchAddresses(latitude: number, longitude: number): { android: string; ios: string } {
  const point = `${decimalText(latitude)},${decimalText(longitude)}`;
  const ios = new URL(settings.appleMapsUrl);
  ios.searchParams.set('q', point);
  return {
    android: `${settings.mapsWebUrl}/maps/search/?api=1&query=${point}`,
    ios: ios.toString(),
  };
}

export async function launchMapUrl(latitude: number, longitude: number): Promise<void> {
  const launcher = getLauncher();
  const addresses = mapSearchAddresses(latitude, longitude);
  const [address, failure] =
    launcher.mapPlatform === 'android'
      ? [addresses.android, 'Cannot launch Google map']
      : launcher.mapPlatform === 'ios'
        ? [addresses.ios, 'Cannot launch Apple map']
        : [null, ''];
  if (address === null) return;
  try {
    if (await launcher.canOpenURL(address)) await launcher.openURL(address);
  } catch {
    throw new Error(failure);
  }
}

export async function launchPlayStoreIntent(appId: string): Promise<void> {
  const launcher = getLauncher();
  try {
    await launcher.openURL(`market://details?id=${appId}`);
  } catch {
    await launcher.openURL(`${settings.storeWebUrl}/store/apps/details?${encodeQueryParameters({ id: appId })}`);
  }
}
