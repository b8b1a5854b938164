import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { openTel } from '../native/links';
import type { ArticleBodyProps } from './ArticleBody';
import { articlePage, newNonce, readFrameMessage } from './articlePage';

export type { ArticleBodyProps } from './ArticleBody';

/**
 * The article's body in a sandboxed frame: only the page's own script runs (its content policy), and
 * without the app's origin, storage or window. That script reports the height and link taps by message,
 * each carrying this render's nonce; a message without it is not the page's. A web link opens in a new
 * tab; a phone link's number goes to the dialler as the app's own dial rows send it.
 */
export function ArticleBody({
  content,
  onTitle,
  style,
  page = articlePage,
  testID = 'article-frame',
}: ArticleBodyProps) {
  const nonce = useMemo(() => newNonce(), []);
  const html = useMemo(() => page(content, { frame: true, nonce }), [content, page, nonce]);
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onTitle);
  report.current = onTitle;

  // Listening from the commit on: the frame may report before passive effects would run.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window speaks for it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(event.data, nonce);
      if (message?.type === 'articleHeight') report.current(message.title);
      else if (message?.type === 'openLink') window.open(message.href, '_blank', 'noopener');
      else if (message?.type === 'dial') void openTel(message.number);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [nonce]);

  return (
    <View style={style}>
      <iframe
        ref={frame}
        data-testid={testID}
        title="article"
        srcDoc={html}
        sandbox="allow-scripts"
        scrolling="no"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          border: 0,
          display: 'block',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
        }}
      />
    </View>
  );
}
