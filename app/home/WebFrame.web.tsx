import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { safeAddress } from '../core/html/webOrigin';
import { colors } from '../core/ui/theme';
import type { WebFrameProps } from './WebFrame';
import { WebFrameStyles } from './webFrameStyles';

interface FrameReport {
  url: string;
  loading: boolean;
}

/**
 * What the page in the frame may do: run its scripts and open a link in a new tab, but never share the
 * app's origin (its storage, the sealed token's key), move the app's window or post forms. A tab it
 * opens keeps the sandbox: the page there never runs on the app's origin, even when it lies on the
 * app's host (and a `_blank` link opens it without an opener).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-popups';

/** The page of a web-view screen, in a sandboxed iframe kept away from the app's origin. */
export default function WebFrame({ url }: WebFrameProps) {
  const [loaded, setLoaded] = useState(false);
  const [, setNavState] = useState<FrameReport | null>(null);

  // Each load of the frame is a navigation; the sandboxed page itself stays closed to the app.
  const onLoad = () => {
    setLoaded(true);
    const report: FrameReport = { url, loading: false };
    setNavState(report);
    console.debug('[webview]', { ...report, url: safeAddress(report.url) });
  };

  return (
    <View style={WebFrameStyles.frame}>
      {React.createElement('iframe', {
        src: url,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        'data-testid': 'webview-frame',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
      {loaded ? null : (
        <View style={WebFrameStyles.loading} testID="webview-loading">
          <ActivityIndicator size="large" color={colors.tint} />
        </View>
      )}
    </View>
  );
}
