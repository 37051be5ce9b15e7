/*
 * Builds the typed settings once, when the module is first imported, from the untyped
 * `extra.settings` map of the Expo config. Parsing rejects nothing: an absent entry becomes the
 * empty string. The host check then turns an unusable portal address into a message instead of a
 * thrown error, so the importing shell can still start and show it.
 */
import Constants from 'expo-constants';

/** Every deployment setting of the app, one typed object. */
export interface Settings {
  portalHost: string;
  portalAccessToken: string;
  youtubeApiHost: string;
  youtubeApiKey: string;
  youtubeMainChannelId: string;
  youtubeTutorialsChannelId: string;
  helpdeskEmail: string;
  emailDomain: string;
  websiteUrl: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  linkedinUrl: string;
  storeWebUrl: string;
  mapsWebUrl: string;
  appleMapsUrl: string;
  cardPhone: string;
  cardFax: string;
  cardWebHost: string;
  /** One address per entry of the contact department list, in list order. */
  departmentEmails: string[];
  appBuildNumber: string;
}

type RawSettings = Record<string, string | undefined>;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Why the portal host cannot be used, or null when it can. */
export function portalHostProblem(host: string): string | null {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return `The portal host "${host}" is not a valid address.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `The portal host "${host}" must use https (plain http is allowed only on loopback).`;
}

export function parseSettings(raw: RawSettings): Settings {
  const text = (name: string): string => raw[name] ?? '';
  return {
    portalHost: text('PORTAL_HOST').replace(/\/+$/, ''),
    portalAccessToken: text('PORTAL_ACCESS_TOKEN'),
    youtubeApiHost: text('YOUTUBE_API_HOST').replace(/\/+$/, ''),
    youtubeApiKey: text('YOUTUBE_API_KEY'),
    youtubeMainChannelId: text('YOUTUBE_MAIN_CHANNEL_ID'),
    youtubeTutorialsChannelId: text('YOUTUBE_TUTORIALS_CHANNEL_ID'),
    helpdeskEmail: text('HELPDESK_EMAIL'),
    emailDomain: text('EMAIL_DOMAIN'),
    websiteUrl: text('WEBSITE_URL'),
    facebookUrl: text('FACEBOOK_URL'),
    instagramUrl: text('INSTAGRAM_URL'),
    twitterUrl: text('TWITTER_URL'),
    linkedinUrl: text('LINKEDIN_URL'),
    storeWebUrl: text('STORE_WEB_URL').replace(/\/+$/, ''),
    mapsWebUrl: text('MAPS_WEB_URL').replace(/\/+$/, ''),
    appleMapsUrl: text('APPLE_MAPS_URL'),
    cardPhone: text('CARD_PHONE'),
    cardFax: text('CARD_FAX'),
    cardWebHost: text('CARD_WEB_HOST'),
    departmentEmails: text('DEPARTMENT_EMAILS')
      .split(',')
      .map((s) => s.trim()),
    appBuildNumber: text('APP_BUILD_NUMBER'),
  };
}

/**
 * The cast checks nothing at run time; a config without `extra` yields an empty map.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: RawSettings };

export const settings: Settings = parseSettings(extra.settings ?? {});

/** A start-up problem with the settings; the shell shows it instead of the app. */
export const settingsProblem: string | null = portalHostProblem(settings.portalHost);
