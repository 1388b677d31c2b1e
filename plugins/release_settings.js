// The build settings that a store release depends on, read where Expo evaluates the app config:
// `expo export`, `expo prebuild`, and `expo export:embed`, which the Gradle build runs for the
// bundle it packages. A bad one stops the command with one sentence that says what to set.

/** The highest version code Google Play takes. */
const MAX_VERSION_CODE = 2100000000;

/**
 * The Android version code: APP_VERSION_CODE, a whole number from 1 up; 1 when it is not set,
 * as for a local build.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {number}
 */
function androidVersionCode(env) {
  const value = env.APP_VERSION_CODE?.trim() ?? '';
  if (value === '') return 1;
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > MAX_VERSION_CODE) {
    throw new Error(
      `APP_VERSION_CODE is "${value}": set it to a whole number from 1 to ${MAX_VERSION_CODE}, higher than the version code of the last upload to Google Play.`,
    );
  }
  return Number(value);
}

/**
 * Whether the Expo command evaluating the config makes a production bundle: it sets NODE_ENV
 * before it reads the config, to production for `expo export` without --dev, for
 * `expo export:embed --dev false` (the Gradle build's release variants) and for `expo prebuild`
 * under __EXPO_CONFIG_MODE=production.
 *
 * @param {Record<string, string | undefined>} env
 */
function isProductionBuild(env) {
  return env.NODE_ENV === 'production';
}

/** The station's address settings: every public setting named *_URL goes into the bundle. */
const ADDRESS_SETTING = /^EXPO_PUBLIC_\w+_URL$/;

/**
 * @param {string} hostname as URL gives it: an IPv4 address in its dotted form (127.1 is
 *   127.0.0.1), IPv6 in brackets.
 */
function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Stops a production build with a station address on plain http: Android's release build allows
 * no cleartext traffic, and an https page loads no http media, so the radio and the tabs would
 * stay empty. This machine's loopback stays allowed, for the demo station and the tests.
 *
 * @param {Record<string, string | undefined>} env
 */
function checkStationAddresses(env) {
  if (!isProductionBuild(env)) return;
  for (const [name, raw] of Object.entries(env)) {
    const value = raw?.trim() ?? '';
    if (!ADDRESS_SETTING.test(name) || value === '') continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} is "${value}": set it to a full https:// address.`);
    }
    if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
      throw new Error(
        `${name} is "${value}", plain http, which a release build cannot reach (Android and https pages refuse it): set it to its https:// address.`,
      );
    }
  }
}

module.exports = { androidVersionCode, checkStationAddresses };
