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
    throw new Error(
      `expo-audio's Android sources: expected one ${what}, found ${distinct.join(', ')}`,
    );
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

const RECORDS_SOURCE = join(
  require.resolve('expo-audio/package.json'),
  '..',
  'android/src/main/java/expo/modules/audio/AudioRecords.kt',
);

/**
 * The audio focus that expo-audio asks Android for under an interruption mode, as its
 * `InterruptionMode.toAudioFocusGain` maps it (`AUDIOFOCUS_GAIN`, `AUDIOFOCUS_GAIN_TRANSIENT`, …),
 * or null for a mode that asks for none.
 */
export function expoAudioFocusGain(mode: string): string | null {
  const source = readFileSync(RECORDS_SOURCE, 'utf8');
  const constant = only(
    [...source.matchAll(new RegExp(`(\\w+)\\("${mode}"\\)`, 'g'))].map((match) => match[1] ?? ''),
    `interruption mode "${mode}"`,
  );
  const gain = only(
    [...source.matchAll(new RegExp(`\\b${constant} -> (null|AudioManager\\.(\\w+))`, 'g'))].map(
      (match) => match[2] ?? 'null',
    ),
    `audio focus of ${constant}`,
  );
  return gain === 'null' ? null : gain;
}
