// What expo-audio's Android media service fixes about its notification, read from its source in
// node_modules, so that the app's channel and icon follow an upgrade of the library or fail loudly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SERVICE_SOURCE = join(
  require.resolve('expo-audio/package.json'),
  '..',
  'android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
);

export interface ExpoAudioNotification {
  /** The channel every notification of the service is posted to. */
  readonly channelId: string;
  /** The drawable that every notification of the service has as its small icon. */
  readonly smallIcon: string;
}

function only(values: readonly string[], what: string): string {
  const distinct = [...new Set(values)];
  if (distinct.length !== 1) {
    throw new Error(`AudioControlsService.kt: expected one ${what}, found ${distinct.join(', ')}`);
  }
  return distinct[0] as string;
}

export function expoAudioNotification(): ExpoAudioNotification {
  const source = readFileSync(SERVICE_SOURCE, 'utf8');
  const builders = [...source.matchAll(/NotificationCompat\.Builder\(this, (\w+)\)/g)];
  const constant = only(
    builders.map((match) => match[1] ?? ''),
    'channel of its notifications',
  );
  const ids = [...source.matchAll(new RegExp(`const val ${constant} = "([^"]+)"`, 'g'))];
  return {
    channelId: only(
      ids.map((match) => match[1] ?? ''),
      `value of ${constant}`,
    ),
    smallIcon: only(
      [...source.matchAll(/\.setSmallIcon\([\w.]*R\.drawable\.(\w+)\)/g)].map(
        (match) => match[1] ?? '',
      ),
      'small icon',
    ),
  };
}
