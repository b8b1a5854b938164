import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FAILURE_TEXT } from '../../core/service/http';
import { useServiceQuery } from '../../core/service/query';
import { isServiceError, refusalOf, REFUSED_TEXT } from '../../core/service/service';
import { useEndSession } from '../../core/storage/endSession';
import { useSession } from '../../core/storage/session';
import { Storage } from '../../core/storage/storage';
import { getUserInfo, userInfoKeys } from '../../core/storage/userInfo';
import type { UserInfo } from '../../core/types';
import { screenWidth } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { TextFaceReady } from '../../core/ui/Text';
import { showToast } from '../../core/ui/toast';
import { prefetchWhenIdle } from '../../navigation/lazyScreen';
import { navigate } from '../../navigation/navigation';
import { Swiper } from '../Swiper';

/**
 * Counted from the moment the outcome is known, not from mounting, so a slow answer lengthens the
 * splash.
 */
export const SPLASH_MS = 3000;
/** Waits before the record is asked again after a failed try: 2, 4, 8 s, then every 15 s. */
export const RETRY_MS = [2000, 4000, 8000, 15000] as const;

/** The wait before retry `attempt` (from 0). */
export function retryDelay(attempt: number): number {
  return RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
}

/** A refusal ends the tries; a failure of the connection is asked again. */
const unlessRefused = (_failures: number, error: unknown) => refusalOf(error) === undefined;

/**
 * The record of the stored token, or null without one (none, or the empty text a logout leaves).
 * A refusal's message shows for the splash's 3 s. The splash asks again by itself after a failure,
 * so each kind of failure is told once (`told` holds those told), not at every try.
 */
async function storedUser(told: Set<string>): Promise<UserInfo | null> {
  const token = await Storage.get('token');
  if (typeof token !== 'string' || token === '') return null;
  try {
    return await getUserInfo({ quiet: true });
  } catch (error) {
    const refusal = refusalOf(error);
    const kind = isServiceError(error) ? error.problem.kind : 'cannot-connect';
    if (refusal) {
      showToast(refusal.message || REFUSED_TEXT, SPLASH_MS);
    } else if (kind !== 'rejected' && !told.has(kind)) {
      told.add(kind);
      showToast(FAILURE_TEXT[kind], 1500);
    }
    throw error;
  }
}

/** The splash: a stored token the service accepts opens the main stack, anything else the sign-in. */
export default function Welcome() {
  const { onLogin } = useSession();
  const endSession = useEndSession();
  const { height } = useWindowDimensions();
  const width = screenWidth();
  const told = useRef(new Set<string>());
  /** Where the splash goes, once the storage or the service has answered. */
  const [opens, setOpens] = useState<'AppRouter' | 'UserRouter'>();

  const { data: user, error } = useServiceQuery(userInfoKeys.on('Welcome'), () => storedUser(told.current), {
    // Asked no more once decided: a refusal's end of the session empties the cache.
    enabled: opens === undefined,
    retry: unlessRefused,
    retryDelay,
  });
  const refusal = refusalOf(error);

  useEffect(() => {
    if (opens !== undefined || (user === undefined && !refusal)) return;
    if (user) onLogin(user);
    // The service refused the token: the session ends (nothing of it is kept); the sign-in opens.
    if (refusal) void endSession();
    setOpens(user ? 'AppRouter' : 'UserRouter');
  }, [opens, user, refusal, onLogin, endSession]);

  useEffect(() => {
    if (opens === undefined) return undefined;
    // The screen it opens gets ready while the splash is up and the page idle.
    prefetchWhenIdle([opens === 'AppRouter' ? 'Main' : 'Login']);
    const timer = setTimeout(() => navigate(opens), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [opens]);

  return (
    <Screen preset="full" testID="welcome-screen">
      <View style={[WelcomeStyles.swiper, { width, height }]}>
        <Swiper
          width={width}
          height={height}
          autoplay
          autoplayTimeout={2}
          loop={false}
          showsButtons={false}
          paginationBottom={70}
        >
          <View style={{ width, height, justifyContent: 'flex-end' }}>
            <Image source={require('../../images/welcome.png')} style={{ width, height }} resizeMode="cover" />
          </View>
        </Swiper>
      </View>
      {/* Decided after the splash is drawn: the next screen's face is read while it is up. */}
      {opens !== undefined ? <TextFaceReady /> : null}
    </Screen>
  );
}

const WelcomeStyles = StyleSheet.create({
  swiper: { position: 'absolute', top: 0, left: 0 },
});
