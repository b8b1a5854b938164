/*
 * Splash image shown while the sign-in state is settled. On mount the stored token is read and, if
 * there is one, sent to the service; the answer picks the route, and navigation follows after a
 * delay. The flags inside the effect keep a repeated request or an unmount from navigating twice
 * or too late.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { screenWidth } from '../core/dp';
import { isOk } from '../core/http';
import { Screen } from '../core/Screen';
import { useSession } from '../core/session';
import { Storage } from '../core/storage';
import { showToast } from '../core/toast';
import { getUserInfoAnswer } from '../login/api';
import { navigate } from '../navigation/navigation';
import { Swiper } from './Swiper';

export const SPLASH_MS = 3000;

/** The splash: a stored token the service accepts opens the main stack, anything else the sign-in. */
export default function Welcome() {
  const { onLogin } = useSession();
  const { height } = useWindowDimensions();
  const width = screenWidth();

  // Everything mutable lives in this closure, so a rerun for a new onLogin starts with fresh
  // flags.
  useEffect(() => {
    let alive = true;
    let answered = false;
    let sawOffline = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopListening = () => {};

    const openLater = (route: 'AppRouter' | 'UserRouter') => {
      // The delay counts from the moment the route is known, not from mount, so a slow answer
      // lengthens the splash.
      timer = setTimeout(() => navigate(route), SPLASH_MS);
    };

    const askUser = (token: string) => {
      getUserInfoAnswer({ token }).then((answer) => {
        // Two requests can be pending after a reconnect; the first answer wins and later ones are
        // dropped.
        if (!alive || answered) return;
        answered = true;
        if (isOk(answer)) {
          onLogin(answer.data ?? '');
          openLater('AppRouter');
        } else {
          showToast(answer.message ?? '', SPLASH_MS);
          openLater('UserRouter');
        }
      });
    };

    Storage.get('token').then((token) => {
      if (!alive) return;
      if (typeof token !== 'string' || token === '') {
        openLater('UserRouter');
        return;
      }
      askUser(token);
      // Offline, the request above never answers: ask again when the connection comes back.
      stopListening = NetInfo.addEventListener((state) => {
        if (state.isConnected === false) {
          // Only a reconnect after a seen outage asks again, so a listener call while online sends
          // no second request.
          sawOffline = true;
        } else if (sawOffline && !answered) {
          sawOffline = false;
          askUser(token);
        }
      });
    });

    return () => {
      alive = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [onLogin]);

  return (
    <Screen preset="full" testID="welcome-screen">
      <View style={[WelcomeStyles.swiper, { width, height }]}>
        <Swiper width={width} height={height} autoplay autoplayTimeout={2} loop={false} showsButtons={false} paginationBottom={70}>
          <View style={{ width, height, justifyContent: 'flex-end' }}>
            <Image source={require('../images/welcome.png')} style={{ width, height }} resizeMode="cover" />
          </View>
        </Swiper>
      </View>
    </Screen>
  );
}

const WelcomeStyles = StyleSheet.create({
  swiper: { position: 'absolute', top: 0, left: 0 },
});
