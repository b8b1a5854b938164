import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

/**
 * An Image whose picture failed to load asks for it again when the connection returns: a picture
 * asked for offline shows once the phone is back online, without a reload of the page.
 */
export function ReloadingImage({ onError, ...props }: ImageProps) {
  const [failed, setFailed] = useState(false);
  // A new attempt is a new Image: the platform's image keeps a failure for good.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!failed) return undefined;
    // Only a return of the connection asks again: a picture that fails online is not asked in a loop.
    let wasOnline = true;
    return NetInfo.addEventListener((state) => {
      const online = state.isConnected !== false;
      if (online && !wasOnline) {
        setFailed(false);
        setAttempt((n) => n + 1);
      }
      wasOnline = online;
    });
  }, [failed]);

  return (
    <Image
      key={attempt}
      {...props}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
    />
  );
}

export default ReloadingImage;
