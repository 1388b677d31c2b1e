/*
 * Tests the two checks on release settings, first as plain functions and then through a real Expo
 * command. The functions take the environment as an argument, so the tables pass small objects and
 * leave process.env alone. The last test starts the Expo CLI as a child process, which shows that
 * the address check is wired into the app config and stops an export.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidVersionCode, checkStationAddresses } from './release_settings.js';

describe('the Android version code', () => {
  // Unset, empty and blank all count as not set and give 1; ' 42 ' is trimmed to 42, and the last
  // row is the highest code allowed.
  it.each([
    [undefined, 1],
    ['', 1],
    ['  ', 1],
    ['1', 1],
    [' 42 ', 42],
    ['2100000000', 2100000000],
  ])('is %p → %p', (value, code) => {
    expect(androidVersionCode({ APP_VERSION_CODE: value })).toBe(code);
  });

  // Most of these fail the digit pattern, '007' for its leading zeros. The last two pass it and
  // fail the upper limit instead.
  it.each(['0', '-3', '1.5', '1e3', 'abc', '12a', '007', '2100000001', '99999999999999999999'])(
    'stops the build for %p, saying what to set',
    (value) => {
      expect(() => androidVersionCode({ APP_VERSION_CODE: value })).toThrow(
        `APP_VERSION_CODE is "${value}": set it to a whole number from 1 to 2100000000`,
      );
    },
  );
});

const PRODUCTION = { NODE_ENV: 'production' };

describe('the station addresses of a production build', () => {
  it.each([
    ['EXPO_PUBLIC_STATION_SITE_URL', 'https://radio.example.com'],
    ['EXPO_PUBLIC_STREAM_PROVIDER_URL', 'https://stream.example.com:8443/live'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://localhost:8780'],
    ['EXPO_PUBLIC_STREAM_PROVIDER_URL', 'http://127.0.0.1:8781'],
    ['EXPO_PUBLIC_STATION_PRIVACY_URL', 'http://127.45.6.7/privacidad'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://[::1]:8780'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://127.1:8780'],
    ['EXPO_PUBLIC_STATION_SITE_URL', ''],
    // Not an address setting: its value is not an address the app opens.
    ['EXPO_PUBLIC_STATION_NAME', 'http://radio.example.com'],
  ])('let %s=%p through', (name, value) => {
    expect(() => checkStationAddresses({ ...PRODUCTION, [name]: value })).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://radio.example.com'],
    ['EXPO_PUBLIC_STREAM_PROVIDER_URL', 'HTTP://stream.example.com/live'],
    ['EXPO_PUBLIC_STATION_PRIVACY_URL', 'http://radio.example.com/privacidad'],
    // Look like loopback, and are not.
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://localhost.example.com'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://127.0.0.1.example.com'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://128.0.0.1'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://[::2]'],
    ['EXPO_PUBLIC_STATION_SITE_URL', 'http://192.168.1.20:8780'],
  ])('stop for %s=%p, naming it and asking for https', (name, value) => {
    expect(() => checkStationAddresses({ ...PRODUCTION, [name]: value })).toThrow(
      new RegExp(`^${name} is ".*", plain http, .*: set it to its https:// address\\.$`),
    );
  });

  it('stop for an address that is not one', () => {
    // Without a scheme the text doesn't parse as a URL, so this takes the other error path, with
    // its own message.
    expect(() =>
      checkStationAddresses({ ...PRODUCTION, EXPO_PUBLIC_STATION_SITE_URL: 'radio.example.com' }),
    ).toThrow(
      'EXPO_PUBLIC_STATION_SITE_URL is "radio.example.com": set it to a full https:// address.',
    );
  });

  it.each([{ NODE_ENV: 'development' }, { NODE_ENV: 'test' }, {}])(
    'are not checked outside production (%p)',
    (mode) => {
      expect(() =>
        checkStationAddresses({ ...mode, EXPO_PUBLIC_STATION_SITE_URL: 'http://192.168.1.20' }),
      ).not.toThrow();
    },
  );
});

describe('expo export', () => {
  it('stops before it bundles when a station host is plain http', () => {
    const output = mkdtempSync(join(tmpdir(), 'kantorama-export-'));
    try {
      // One address is good and one is bad, so the error must name the right setting. Both come
      // after process.env in the spread, so they win over values set on the machine.
      const result = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', join(output, 'dist')],
        {
          cwd: join(__dirname, '..'),
          encoding: 'utf8',
          env: {
            ...process.env,
            CI: '1',
            EXPO_PUBLIC_STATION_SITE_URL: 'https://radio.example.com',
            EXPO_PUBLIC_STREAM_PROVIDER_URL: 'http://stream.example.com',
          },
        },
      );

      expect(result.status).not.toBe(0);
      expect(result.stderr).toContain(
        'EXPO_PUBLIC_STREAM_PROVIDER_URL is "http://stream.example.com", plain http',
      );
      // The test creates only the parent folder, so a dist inside it could come only from the
      // export.
      expect(existsSync(join(output, 'dist'))).toBe(false);
    } finally {
      rmSync(output, { recursive: true, force: true });
    }
  });
});
