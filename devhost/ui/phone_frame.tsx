// The phone: the module's root element at the window size, the status bar and gesture area drawn
// over it, and what the host itself shows on top (its pages, toasts, the exit screen).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { redactText } from '../../src/hybrid/redaction';
import type { DevHost } from '../dev_host';
import type { HostPage, ToastRecord } from '../host_state';
import { useConnectivity, useMetrics } from './use_metrics';
import { useObservable } from './use_observable';
import { WebViewLayer } from './web_view_layer';
import { CashierSheet } from './cashier_sheet';

/**
 * Milliseconds a toast stays up, counted from its record's at, which must therefore be on the same
 * clock as Date.now().
 */
const TOAST_MS = 2000;

/**
 * Gives a place in React's tree to an element that React did not create. React knows the empty div
 * alone and does not touch the child.
 */
function ModuleSlot({ element }: { element: HTMLElement }) {
  const slot = useRef<HTMLDivElement>(null);
  // A layout effect attaches the element before the browser paints, so no empty phone is seen.
  // appendChild moves a node that is already attached elsewhere; it does not copy it.
  useLayoutEffect(() => {
    slot.current?.appendChild(element);
  }, [element]);
  return <div className="module-slot" ref={slot} />;
}

/**
 * The height is in CSS pixels. A network value other than "wifi" or "mobile" is drawn as the
 * cross.
 */
function StatusBar({ height, dark, network }: { height: number; dark: boolean; network: string }) {
  return (
    <div className={`status-bar ${dark ? 'status-dark' : 'status-light'}`} style={{ height }} aria-hidden="true">
      <span>9:41</span>
      <span>{network === 'wifi' ? 'WiFi' : network === 'mobile' ? '5G' : '✕'} ▮</span>
    </div>
  );
}

/**
 * Removes nothing from the records it is given: it hides those that are too old by comparing them
 * with a clock value held in state, and a timer moves that clock on.
 */
function Toasts({ toasts }: { toasts: readonly ToastRecord[] }) {
  const [now, setNow] = useState(() => Date.now());
  // A toast recorded at 1000 is visible while now is below 3000.
  const visible = toasts.filter((t) => t.at + TOAST_MS > now);
  // Has no dependency list on purpose of the timer: after every render the old timeout is cleared
  // and one is set for whichever visible toast expires first.
  useEffect(() => {
    if (visible.length === 0) return;
    // With toasts at 1000 and 1500, next is 3000. At time 1200 the timeout is 1810 ms, after which
    // the first toast is gone and the following render sets a timer for 3500. The early return
    // above matters, since Math.min of no values is Infinity.
    const next = Math.min(...visible.map((t) => t.at + TOAST_MS));
    // The extra 10 ms puts the new clock value past the expiry, and the floor of 0 handles one
    // that is already overdue.
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, next - Date.now()) + 10);
    return () => clearTimeout(timer);
  });
  useEffect(() => setNow(Date.now()), [toasts.length]);
  return (
    <div className="toasts" role="status">
      {visible.map((t) => (
        <div className="toast" key={t.seq}>
          {t.message}
        </div>
      ))}
    </div>
  );
}

export function HostPageView({ page, top, onClose }: { page: HostPage; top: number; onClose: () => void }) {
  // A frameUrl selects the iframe, and null selects a plain native placeholder. The sandbox omits
  // allow-same-origin, so the framed document gets an opaque origin and cannot reach this page's
  // DOM or storage.
  return (
    <div className="host-page" style={{ paddingTop: top }}>
      <div className="host-page-bar">
        <button type="button" onClick={onClose} aria-label="back">
          ←
        </button>
        <span className="host-page-title">{redactText(page.title)}</span>
      </div>
      {page.frameUrl !== null ? (
        <iframe
          className="host-page-frame"
          src={page.frameUrl}
          title={page.title}
          sandbox="allow-scripts allow-forms"
        />
      ) : (
        <div className="host-page-native">
          <p>A page of the host application.</p>
          <code>{page.url === null ? '(no URL)' : redactText(page.url)}</code>
        </div>
      )}
    </div>
  );
}

/**
 * Stacks the phone's layers in document order: module, web view, host page, cashier sheet, status
 * bar, gesture area, toasts and finally the exit screen. Moving a child can change what covers
 * what.
 */
export function PhoneFrame({ host, moduleRoot }: { host: DevHost; moduleRoot: HTMLElement }) {
  const metrics = useMetrics(host.platform);
  const network = useConnectivity(host.platform);
  useObservable(host.state);
  const state = host.state;
  // React does not render moduleRoot, so its size is written by hand, before paint, to match the
  // outer div.
  useLayoutEffect(() => {
    moduleRoot.style.width = `${metrics.width}px`;
    moduleRoot.style.height = `${metrics.height}px`;
  }, [moduleRoot, metrics.width, metrics.height]);
  // statusBarHeight is in physical pixels and the layout is in CSS pixels: 96 at a ratio of 3
  // gives 32.
  const top = host.platform.statusBarHeight / metrics.devicePixelRatio;
  // Only the newest host page is drawn. With an empty stack the index is -1, which gives undefined
  // and no page.
  const page = state.hostPages[state.hostPages.length - 1];
  return (
    <div
      className="phone"
      style={{ width: metrics.width, height: metrics.height }}
      onKeyDown={(e) => {
        // The key press arrives by bubbling, so focus must be inside the phone for Escape to act
        // as back.
        if (e.key === 'Escape') host.back();
      }}
    >
      <ModuleSlot element={moduleRoot} />
      <WebViewLayer webview={host.webview} />
      {page !== undefined && <HostPageView page={page} top={top} onClose={() => state.closeHostPage()} />}
      <CashierSheet cashier={host.cashier} />
      <StatusBar height={top} dark={state.statusBarDark} network={network} />
      {metrics.padding.bottom > 0 && <div className="gesture-area" style={{ height: metrics.padding.bottom }} />}
      <Toasts toasts={state.toasts} />
      {state.exited && (
        <div className="exited">
          <p>The module asked the host to exit ("exitApp").</p>
          <button type="button" onClick={() => location.reload()}>
            Start again
          </button>
        </div>
      )}
    </div>
  );
}
