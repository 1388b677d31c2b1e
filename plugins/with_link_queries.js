// Since Android 11 an app sees only the apps it declares it looks for, so asking whether a link
// can be opened answers false for every scheme that is not listed in the manifest's <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function isViewOf(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)
  );
}

/** Adds a query for opening links of each of `schemes`, unless the manifest has one already. */
module.exports = function withLinkQueries(config, schemes) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries;
    queries[0] ??= {};
    queries[0].intent ??= [];
    for (const scheme of schemes) {
      const known = queries.some((query) =>
        (query.intent ?? []).some((intent) => isViewOf(intent, scheme)),
      );
      if (!known) {
        queries[0].intent.push({
          action: [{ $: { 'android:name': VIEW } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
};
