// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Android 11+ only lets `Linking.canOpenURL` see apps that the manifest names: the schemes of the
 * links the app opens (web, phone, mail, map and navigation links) and the two maps apps.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[], packages: string[] }>}
 */
const withLinkQueries = (config, { schemes, packages }) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    /** @type {any} queries are not in the manifest typings beyond `intent` */
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const declared = new Set(
      intents.flatMap((/** @type {any} */ intent) =>
        intent.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW'
          ? (intent.data ?? []).map((/** @type {any} */ d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    const named = new Set(
      (queries.package ?? []).map((/** @type {any} */ p) => p.$['android:name']),
    );
    queries.package = [
      ...(queries.package ?? []),
      ...packages.filter((p) => !named.has(p)).map((name) => ({ $: { 'android:name': name } })),
    ];
    return mod;
  });

module.exports = withLinkQueries;
