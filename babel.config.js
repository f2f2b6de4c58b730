const path = require('node:path');

module.exports = function (api) {
  const env = api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Builds import each toolkit component from its own file, so a start sets up only the
    // components the app uses, not the whole library's index. (Tests keep the index.)
    plugins:
      env === 'test'
        ? []
        : [
            [
              'react-native-paper/babel',
              { mappings: path.join(__dirname, 'tools/paperImports.js') },
            ],
          ],
  };
};
