import {
  mediaNotificationConfig,
  type MediaNotificationConfig,
} from '../models/media_notification_config';
import { registerWithMediaService } from './media_service';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('registerWithMediaService', () => {
  it('builds the handler once, and only after the notification settings are in place', async () => {
    const applied: MediaNotificationConfig[] = [];
    let settingsInPlace = () => {};
    const applyConfig = (config: MediaNotificationConfig) => {
      applied.push(config);
      return new Promise<void>((resolve) => (settingsInPlace = resolve));
    };
    const built: object[] = [];
    const createHandler = () => {
      const handler = {};
      built.push(handler);
      return handler;
    };

    const registered = registerWithMediaService(
      applyConfig,
      mediaNotificationConfig,
      createHandler,
    );
    await flush();
    expect(applied).toEqual([mediaNotificationConfig]);
    expect(built).toHaveLength(0);

    settingsInPlace();
    const handler = await registered;
    expect(built).toEqual([handler]);
  });

  it('builds the handler all the same when the settings cannot be applied', async () => {
    const handler = {};
    const createHandler = jest.fn(() => handler);

    await expect(
      registerWithMediaService(
        async () => {
          throw new Error('no channel');
        },
        mediaNotificationConfig,
        createHandler,
      ),
    ).resolves.toBe(handler);
    expect(createHandler).toHaveBeenCalledTimes(1);
  });
});
