import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { WebFrameStyles } from './webFrameStyles';
import { isServiceOrigin, originOf, safeAddress } from './webOrigin';
import type { WebFrameProps } from './WebFrame';

interface FrameReport {
  url: string;
  title?: string;
  loading: boolean;
}

/** The web address a click on the page leads to outside the service, or null to let the page have it. */
export function outsideLink(event: MouseEvent, doc: Document): string | null {
  const target = event.target as Element | null;
  const anchor = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
  const href = anchor?.getAttribute('href');
  if (!href) return null;
  const base = doc.baseURI || doc.URL;
  // Only web addresses leave; other schemes (mailto:, tel:, the page's own scripts) behave as the page says.
  if (originOf(href, base) === null || isServiceOrigin(href, base)) return null;
  return new URL(href, base).href;
}

/** The page of a web-view screen, in an iframe; links to other origins open in a new browser tab. */
export default function WebFrame({ url }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [, setNavState] = useState<FrameReport | null>(null);
  const detach = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  const onLoad = () => {
    setLoaded(true);
    detach.current?.();
    detach.current = null;
    let doc: Document | null = null;
    try {
      // Readable only when the page shares the app's origin.
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // Each load of the frame is a navigation; its document can be read only on the app's own origin.
    const report: FrameReport = { url: doc?.URL ?? url, title: doc?.title, loading: false };
    setNavState(report);
    console.debug('[webview]', { ...report, url: safeAddress(report.url) });
    if (!doc) return;
    const page = doc;
    const onClick = (event: MouseEvent) => {
      const href = outsideLink(event, page);
      if (href === null) return;
      event.preventDefault();
      window.open(href, '_blank', 'noopener');
    };
    page.addEventListener('click', onClick, true);
    detach.current = () => page.removeEventListener('click', onClick, true);
  };

  return (
    <View style={WebFrameStyles.frame}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        'data-testid': 'webview-frame',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
      {loaded ? null : (
        <View style={WebFrameStyles.loading} testID="webview-loading">
          <ActivityIndicator size="large" color="#1F9D7D" />
        </View>
      )}
    </View>
  );
}

