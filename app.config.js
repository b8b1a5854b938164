// Expo configuration. The build settings come from .env (EXPO_PUBLIC_*) and the environment;
// an address that is neither https nor on this machine is refused here, at build time.
const { parseProjectEnv } = require('@expo/env');

const { checkAddresses } = require('./scripts/settings-check');

// The environment wins over the .env files, as it does for the bundler.
const { env: fromFiles } = parseProjectEnv(__dirname, { silent: true });
checkAddresses({ ...fromFiles, ...Object.fromEntries(Object.entries(process.env).filter(([, v]) => v !== undefined)) });

module.exports = {
  name: 'Serenmoor',
  slug: 'serenmoor',
  version: '1.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './app/images/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.serenmoor.app', supportsTablet: false },
  android: {
    package: 'com.serenmoor.app',
    permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'CAMERA', 'ACCESS_FINE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/images/icon.png' },
  plugins: ['expo-secure-store'],
};
