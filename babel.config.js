const { licenceListKey } = require('./scripts/open_source_licences');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The licences it writes in follow the lock file. Jest keys its transform cache on the
    // plugins' options, so the key among them makes a new lock file build a fresh list; Metro's
    // cache is keyed on it in metro.config.js.
    plugins: [['./scripts/shipped_licences_plugin', { licenceListKey: licenceListKey(__dirname) }]],
  };
};
