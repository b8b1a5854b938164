import NetInfo from '@react-native-community/netinfo';
import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { screenWidth } from '../../core/dp';
import { CANNOT_CONNECT_TEXT, NOT_JSON_TEXT, OFFLINE_TEXT, TIMEOUT_TEXT } from '../../core/http';
import { Screen } from '../../core/Screen';
import { isServiceError, refusalOf, REFUSED_TEXT } from '../../core/service';
import { useSession } from '../../core/session';
import { Storage } from '../../core/storage';
import { showToast } from '../../core/toast';
import { getUserInfo } from '../../core/userInfo';
import { prefetchWhenIdle } from '../../navigation/lazyScreen';
import { navigate } from '../../navigation/navigation';
import { Swiper } from '../Swiper';

export const SPLASH_MS = 3000;
/** Waits before the record is asked again after a failed try: 2, 4, 8 s, then every 15 s. */
export const RETRY_MS = [2000, 4000, 8000, 15000] as const;

export function retryDelay(failures: number): number {
  return RETRY_MS[Math.min(Math.max(failures, 1), RETRY_MS.length) - 1];
}

const FAILURE_TEXT: Record<string, string> = {
  offline: OFFLINE_TEXT,
  timeout: TIMEOUT_TEXT,
  'bad-data': NOT_JSON_TEXT,
  'cannot-connect': CANNOT_CONNECT_TEXT,
};

/** The splash: a stored token the service accepts opens the main stack, anything else the sign-in. */
export default function Welcome() {
  const { onLogin } = useSession();
  const { height } = useWindowDimensions();
  const width = screenWidth();

  useEffect(() => {
    let gone = false;
    let answered = false;
    let asking = false;
    let failures = 0;
    let wasOnline = true;
    const toasted = new Set<string>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopListening = () => {};

    const openLater = (route: 'AppRouter' | 'UserRouter') => {
      // The screen it opens gets ready while the splash is up and the page idle.
      prefetchWhenIdle([route === 'AppRouter' ? 'Main' : 'Login']);
      timer = setTimeout(() => navigate(route), SPLASH_MS);
    };

    // The splash asks again by itself, so each kind of failure is told once, not at every try.
    const askUser = () => {
      if (gone || answered || asking) return;
      clearTimeout(retry);
      asking = true;
      getUserInfo({ quiet: true }).then(
        (user) => {
          asking = false;
          if (gone) return;
          answered = true;
          stopListening();
          onLogin(user);
          openLater('AppRouter');
        },
        (error: unknown) => {
          asking = false;
          if (gone) return;
          const refusal = refusalOf(error);
          if (refusal) {
            // The service refused the token: it stays stored; the sign-in opens.
            answered = true;
            stopListening();
            showToast(refusal.message || REFUSED_TEXT, SPLASH_MS);
            openLater('UserRouter');
            return;
          }
          const kind = isServiceError(error) ? error.problem.kind : 'cannot-connect';
          if (!toasted.has(kind)) {
            toasted.add(kind);
            showToast(FAILURE_TEXT[kind] ?? CANNOT_CONNECT_TEXT, 1500);
          }
          failures += 1;
          retry = setTimeout(askUser, retryDelay(failures));
        },
      );
    };

    Storage.get('token').then((token) => {
      if (gone) return;
      if (typeof token !== 'string' || token === '') {
        openLater('UserRouter');
        return;
      }
      askUser();
      // When the connection comes back, a waiting try goes at once.
      stopListening = NetInfo.addEventListener((state) => {
        const online = state.isConnected !== false;
        if (online && !wasOnline && !answered) askUser();
        wasOnline = online;
      });
    });

    return () => {
      gone = true;
      clearTimeout(timer);
      clearTimeout(retry);
      stopListening();
    };
  }, [onLogin]);

  return (
    <Screen preset="full" testID="welcome-screen">
      <View style={[WelcomeStyles.swiper, { width, height }]}>
        <Swiper width={width} height={height} autoplay autoplayTimeout={2} loop={false} showsButtons={false} paginationBottom={70}>
          <View style={{ width, height, justifyContent: 'flex-end' }}>
            <Image source={require('../../images/welcome.png')} style={{ width, height }} resizeMode="cover" />
          </View>
        </Swiper>
      </View>
    </Screen>
  );
}

const WelcomeStyles = StyleSheet.create({
  swiper: { position: 'absolute', top: 0, left: 0 },
});
