/*
 * Checks the two ways of opening an address outside the app against a fake launcher. openExternal
 * asks canOpen first and gives up quietly on a no; launchExternal skips the question and reports
 * whether opening worked. In both, a rejected open must not reach the caller.
 */
import type { Launcher } from '@/platform/sharing/launcher';

import { launchExternal, openExternal } from './external_launch';

function launcher(canOpen: Launcher['canOpen'], open: Launcher['open'] = jest.fn()): Launcher {
  return { canOpen, open };
}

describe('openExternal', () => {
  it('opens a URL the platform can open', async () => {
    const open = jest.fn().mockResolvedValue(undefined);
    await openExternal(
      launcher(async () => true, open),
      'https://site.test',
    );
    expect(open).toHaveBeenCalledWith('https://site.test');
  });

  it.each([
    ['says it cannot', async () => false],
    ['fails to answer', () => Promise.reject(new Error('no queries entry'))],
  ])('does nothing when the platform %s', async (unusedCase, canOpen) => {
    const open = jest.fn();
    await expect(openExternal(launcher(canOpen, open), 'tel:123')).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('absorbs a failure to open', async () => {
    const open = jest.fn().mockRejectedValue(new Error('no activity'));
    await expect(
      openExternal(
        launcher(async () => true, open),
        'sms:1',
      ),
    ).resolves.toBeUndefined();
  });
});

describe('launchExternal', () => {
  it('opens without asking, and absorbs a failure to open', async () => {
    const canOpen = jest.fn(async () => false);
    // Only the first call rejects; the second returns undefined, which counts as opened, hence
    // false and then true below.
    const open = jest.fn().mockRejectedValueOnce(new Error('no activity'));

    await expect(launchExternal(launcher(canOpen, open), 'market://x')).resolves.toBe(false);
    await expect(launchExternal(launcher(canOpen, open), 'market://x')).resolves.toBe(true);

    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('market://x');
    expect(canOpen).not.toHaveBeenCalled();
  });
});
