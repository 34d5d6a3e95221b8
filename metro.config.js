const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release bundle carries EXPO_PUBLIC_ variables as literals written in when each file is
// transformed, and Metro keys its transform cache on the files, not on the environment. With the
// values in the cache version, a cached transform is reused only by a build with the same
// values, wherever the cache lives and whoever shares it.
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = JSON.stringify([config.cacheVersion, publicVariables]);

module.exports = config;
