import NetInfo from '@react-native-community/netinfo';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Wxpay } from './core/native/modules';
import { ServiceProvider } from './core/service/query';
import { settings } from './core/settings';
import { getConfig } from './core/storage/config';
import { configureStore } from './core/storage/session';
import { WEB_MAX_WIDTH } from './core/ui/dp';
import { ErrorBoundary, FaultPage } from './core/ui/ErrorBoundary';
import { installKeyPresses } from './core/ui/keyboard';
import { StatusBand } from './core/ui/Screen';
import { colors } from './core/ui/theme';
import { AppcreateSwitchNavigator } from './navigation/AppNavigator';

// One store for the whole run, made when these definitions load.
export const store = configureStore();

// Connectivity is read from the platform only; no probe of outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

// Space and Enter press what a keyboard user reaches on the web.
installKeyPresses();

// The WeChat module gets the application identifier once; its answer is not read.
void Promise.resolve(Wxpay.registerApp(settings.wechatAppId)).catch(() => undefined);

/** A fault outside every screen: the app starts again (on the web, from its first address). */
function rootFault(retry: () => void) {
  const restart = () => {
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.history.replaceState(null, '', '/');
    retry();
  };
  return <FaultPage onRetry={retry} onBack={restart} />;
}

export default function AppRoot() {
  useEffect(() => {
    void getConfig();
  }, []);

  return (
    <Provider store={store}>
      <ServiceProvider>
        <SafeAreaProvider style={AppRootStyles.page}>
          <View style={AppRootStyles.column}>
            <ErrorBoundary where="root" fallback={rootFault}>
              <RootSiblingParent>
                <AppcreateSwitchNavigator />
              </RootSiblingParent>
            </ErrorBoundary>
            <StatusBand />
          </View>
        </SafeAreaProvider>
      </ServiceProvider>
    </Provider>
  );
}

const AppRootStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Platform.OS === 'web' ? '#E9ECEF' : colors.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
});
