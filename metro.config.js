// Metro: Expo's configuration, and in the browser build the app's own RefreshControl in place of
// react-native-web's (which draws nothing and never calls onRefresh), for every list at once.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const webRefreshControl = path.join(__dirname, 'app', 'core', 'ui', 'RefreshControl.web.tsx');
const RNW_REFRESH_CONTROL = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]RefreshControl[\\/]index\.js$/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && RNW_REFRESH_CONTROL.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: webRefreshControl };
  }
  return resolved;
};

module.exports = config;
