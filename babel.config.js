const { lockFileHash } = require('./scripts/open_source_licences');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The licences it writes in follow the lock file. Jest keys its transform cache on the
    // plugins' options, so the file's hash among them makes a new lock file build a fresh list;
    // Metro's cache is keyed on it in metro.config.js.
    plugins: [['./scripts/shipped_licences_plugin', { lockFileHash: lockFileHash(__dirname) }]],
  };
};
