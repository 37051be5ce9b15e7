const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * Android 11 and later answer "no" to canOpenURL for every scheme the manifest does not list under
 * <queries>, so each scheme the app asks about before a hand-off is declared here.
 */
module.exports = function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const [queries = {}, ...others] = manifest.queries ?? [];
    const intents = (queries.intent ??= []);
    const declared = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    manifest.queries = [queries, ...others];
    return mod;
  });
};
