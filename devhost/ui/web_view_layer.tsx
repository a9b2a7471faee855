// The native web view drawn over the module: a sandboxed frame at the rectangle the module reserved,
// with the mask rectangle cut out of it so the module's raised bottom item shows (and takes taps)
// through the hole.
//
// The frame gets "allow-scripts allow-forms allow-popups" and never "allow-same-origin": the sample
// pages come from this page's own origin, and a same-origin frame with scripts could reach into the
// host (window.__voraDevHost, the module's channel). Sandboxed, the page has an opaque origin and no
// way into the host; all it can do is post its location, which the host checks before using.
import { useEffect, useRef } from 'react';
import type { WebViewHost, WebViewRect } from '../webview_host';
import { PAGE_LOCATION_MESSAGE } from '../webview_host';
import { useObservable } from './use_observable';
import { isRecord } from '../is_record';

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The frame's outline with the mask cut out (even-odd), in the frame's own coordinates; none without a mask. */
export function maskClipPath(rect: WebViewRect, mask: WebViewRect | null): string | undefined {
  if (mask === null || mask.width <= 0 || mask.height <= 0) return undefined;
  const x = mask.left - rect.left;
  const y = mask.top - rect.top;
  const n = (v: number) => String(Math.round(v * 100) / 100);
  return `path(evenodd, "M0 0H${n(rect.width)}V${n(rect.height)}H0Z M${n(x)} ${n(y)}H${n(x + mask.width)}V${n(y + mask.height)}H${n(x)}Z")`;
}

export function WebViewLayer({ webview }: { webview: WebViewHost }) {
  useObservable(webview);
  const view = webview.view;
  const frame = useRef<HTMLIFrameElement>(null);
  const load = view?.load ?? null;

  useEffect(() => {
    if (load === null) return;
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window, and only the one message the sample pages send.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== PAGE_LOCATION_MESSAGE || typeof data.href !== 'string') return;
      webview.pageReported(load, data.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [webview, load]);

  if (view === null || view.rect === null) return null;
  const rect = view.rect;
  const clipPath = maskClipPath(rect, webview.mask);
  return (
    <div
      className="web-view"
      data-web-view={view.visible ? 'shown' : 'hidden'}
      data-web-view-load={view.load}
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        zIndex: 10,
        visibility: view.visible ? 'visible' : 'hidden',
        clipPath,
      }}
    >
      {view.frameUrl !== null ? (
        <iframe
          key={view.load}
          ref={frame}
          className="web-view-frame"
          src={view.frameUrl}
          title="web view"
          sandbox={WEB_VIEW_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => webview.frameLoaded(view.load)}
        />
      ) : (
        <div className="web-view-note">
          <p>The development host has no sample page for this URL.</p>
          <code>{view.url}</code>
        </div>
      )}
    </div>
  );
}
