// expo-audio posts its media notification to a channel that its service creates, named by its id,
// only when no channel of that id exists (AudioControlsService.kt); it reads no resource for the
// channel's texts. The application makes that channel first, when the process starts and so before
// any service, with the app's name and description as string resources. Android lets an app rename
// a channel that exists already, so a phone where expo-audio made it gets the texts too.
const { AndroidConfig, withMainApplication, withStringsXml } = require('expo/config-plugins');

const NAME = 'media_notification_channel_name';
const DESCRIPTION = 'media_notification_channel_description';
const MARK = 'createMediaNotificationChannel()';

const IMPORTS = [
  'android.app.NotificationChannel',
  'android.app.NotificationManager',
  'android.os.Build',
];

function channelFunction({ channelId, showBadge }) {
  return `
  // expo-audio's media notification channel, with the app's texts (with_media_notification_channel.js);
  // low importance, as expo-audio makes it: a media notification neither sounds nor peeks.
  private fun createMediaNotificationChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel = NotificationChannel(
      "${channelId}",
      getString(R.string.${NAME}),
      NotificationManager.IMPORTANCE_LOW
    )
    channel.description = getString(R.string.${DESCRIPTION})
    channel.setShowBadge(${showBadge})
    getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
  }
`;
}

function withChannelTexts(config, { name, description }) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: NAME }, _: name },
        { $: { name: DESCRIPTION }, _: description },
      ],
      mod.modResults,
    );
    return mod;
  });
}

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) {
    throw new Error(`with_media_notification_channel: MainApplication.kt has no ${what}.`);
  }
  return text.replace(pattern, replacement);
}

function withChannelAtStart(config, channel) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with_media_notification_channel: MainApplication is not Kotlin.');
    }
    let source = mod.modResults.contents;
    if (source.includes(MARK)) return mod;
    const missing = IMPORTS.filter((name) => !source.includes(`import ${name}\n`));
    source = replaceOnce(
      source,
      /^(import android\.app\.Application\n)/m,
      `$1${missing.map((name) => `import ${name}\n`).join('')}`,
      'import of android.app.Application',
    );
    source = replaceOnce(
      source,
      /( {2}override fun onCreate\(\) \{\n {4}super\.onCreate\(\)\n)/,
      `$1    ${MARK}\n`,
      'onCreate that calls super.onCreate() first',
    );
    source = replaceOnce(source, /\n\}\n*$/, `\n${channelFunction(channel)}}\n`, 'closing brace');
    mod.modResults.contents = source;
    return mod;
  });
}

/**
 * @param {object} config
 * @param {{ channelId: string, name: string, description: string, showBadge: boolean }} channel
 */
module.exports = function withMediaNotificationChannel(config, channel) {
  return withChannelAtStart(withChannelTexts(config, channel), channel);
};
