// Metro keeps each file's transform in a cache shared by every build, and Babel inlines the
// EXPO_PUBLIC_* values into those transforms: a cache made with other values would ship them.
// The cache version carries a hash of every EXPO_PUBLIC_* value in force (Expo loads .env files
// into the environment before this file runs), so a build with other values never reuses it.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

function publicSettingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+public-${publicSettingsHash(process.env)}`;

module.exports = config;
