// Metro: Expo's configuration, with some of the app's own modules put in. In the browser build the
// app's own RefreshControl takes the place of react-native-web's (which draws nothing and never
// calls onRefresh), for every list at once, and the navigators measure their frame without forcing
// a layout (app/navigation/frameSize.web.tsx). In every build, valibot is the subset of it that
// app/ imports (scripts/valibot-subset.js): metro does not leave out the functions nobody uses.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { valibotSubset } = require('./scripts/valibot-subset');

const config = getDefaultConfig(__dirname);

const webRefreshControl = path.join(__dirname, 'app', 'core', 'ui', 'RefreshControl.web.tsx');
const RNW_REFRESH_CONTROL = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]RefreshControl[\\/]index\.js$/;
const webFrameSize = path.join(__dirname, 'app', 'navigation', 'frameSize.web.tsx');
const NAVIGATION_FRAME_SIZE = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const valibot = valibotSubset();

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibot };
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    if (RNW_REFRESH_CONTROL.test(resolved.filePath)) return { type: 'sourceFile', filePath: webRefreshControl };
    if (NAVIGATION_FRAME_SIZE.test(resolved.filePath)) return { type: 'sourceFile', filePath: webFrameSize };
  }
  return resolved;
};

module.exports = config;
