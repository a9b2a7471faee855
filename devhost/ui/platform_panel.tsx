// The platform controls (window, safe areas, network, life cycle, back, memory pressure) and the
// host's own state (account, small window, what it has shown, its preferences and caches).
import { useState } from 'react';
import type { AppLifecycle, Brightness, Connectivity } from '@vora/toolkit';
import { redactValue } from '../../src/hybrid/redaction';
import type { DevHost } from '../dev_host';
import { LocationPanel } from './location_panel';
import { CashierPanel } from './cashier_sheet';
import { useConnectivity, useLifecycle, useMetrics, usePlatformBrightness } from './use_metrics';
import { useObservable } from './use_observable';

/**
 * Width and height are in CSS pixels, the same unit as the window metrics; dpr is the number of
 * physical pixels to each. The phone entry is thus 1176 by 2544 physical pixels. The label is also
 * the button's React key and must be unique.
 */
const PRESETS: ReadonlyArray<{ label: string; width: number; height: number; dpr: number }> = [
  { label: 'phone', width: 392, height: 848, dpr: 3 },
  { label: 'narrow', width: 359, height: 780, dpr: 2.75 },
  { label: 'tablet', width: 800, height: 1280, dpr: 2 },
  { label: 'tablet landscape', width: 1280, height: 800, dpr: 2 },
  { label: 'unfolded', width: 673, height: 841, dpr: 2.625 },
];

/**
 * A controlled number input that hands its parent a number instead of the input's text. It keeps
 * no state, so the parent must store the new value for the typing to show.
 */
function NumberField({
  label,
  value,
  onChange,
  step = 1,
}: {
  label: string;
  value: number;
  /**
   * Called on every edit and not just when the field loses focus. A cleared field reports 0,
   * because Number('') is 0.
   */
  onChange: (v: number) => void;
  /**
   * Sets the increment of the input's arrows; the value passed to onChange is not rounded to it.
   */
  step?: number;
}) {
  return (
    <label className="number-field">
      {label}
      <input type="number" step={step} value={value} onChange={(e) => onChange(Number(e.target.value))} />
    </label>
  );
}

/**
 * Has two kinds of control. Window size and insets are drafts in local state that reach the
 * platform when their button is pressed, so half-typed numbers do not resize the phone. The
 * radios, checkboxes and scan result apply at once and display what the platform or host state
 * holds.
 */
export function PlatformPanel({ host }: { host: DevHost }) {
  const metrics = useMetrics(host.platform);
  const network = useConnectivity(host.platform);
  const lifecycle = useLifecycle(host.platform);
  const brightness = usePlatformBrightness(host.platform);
  // The host state is one object changed in place, so its identity does not tell React anything.
  // This call has to stay for the checkboxes and lists below to follow it.
  useObservable(host.state);
  const state = host.state;
  // Copied from the metrics at mount only. A resize made elsewhere later does not reach these
  // fields; the preset buttons update them explicitly.
  const [size, setSize] = useState({ width: metrics.width, height: metrics.height, dpr: metrics.devicePixelRatio });
  // In physical pixels, unlike the bottom inset below. At a dpr of 3, entering 96 here draws a bar
  // 32 CSS pixels high.
  const [statusBar, setStatusBar] = useState(host.platform.statusBarHeight);
  // In CSS pixels, taken from the same padding value that PhoneFrame uses directly as the height
  // of the gesture area, with no division by the dpr.
  const [bottomInset, setBottomInset] = useState(metrics.padding.bottom);

  // The host checkboxes and the scan field change the state inside state.update, and void makes
  // those callbacks return undefined instead of the assigned value. Toasts and opened pages show a
  // total in the heading but list just the last five: with eight toasts the heading says 8 and the
  // list holds the fourth to the eighth. Preferences pass through redactValue before they are
  // turned into text, and that order matters because it works on the values and not on the
  // finished JSON.
  return (
    <section className="panel-section platform">
      <h3>Window</h3>
      <div className="row">
        <NumberField label="width" value={size.width} onChange={(width) => setSize({ ...size, width })} />
        <NumberField label="height" value={size.height} onChange={(height) => setSize({ ...size, height })} />
        <NumberField label="dpr" step={0.25} value={size.dpr} onChange={(dpr) => setSize({ ...size, dpr })} />
        <button type="button" onClick={() => host.platform.resize(size.width, size.height, size.dpr)}>
          Resize
        </button>
      </div>
      <div className="row">
        {PRESETS.map((p) => (
          <button
            type="button"
            key={p.label}
            onClick={() => {
              // Fills the draft fields as well as resizing, so they agree with the window
              // afterwards. Otherwise a later press of Resize would bring back the old numbers.
              setSize({ width: p.width, height: p.height, dpr: p.dpr });
              // Reads from p and not from size: setSize takes effect at the next render, so size
              // still holds the previous numbers here.
              host.platform.resize(p.width, p.height, p.dpr);
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className="row">
        <NumberField label="status bar (physical px)" value={statusBar} onChange={setStatusBar} />
        <NumberField label="bottom inset (CSS px)" value={bottomInset} onChange={setBottomInset} />
        <button type="button" onClick={() => host.platform.setInsets({ statusBar, bottomInset })}>
          Apply insets
        </button>
      </div>

      <h3>Network, life cycle, system</h3>
      <div className="row">
        {(['wifi', 'mobile', 'none'] as Connectivity[]).map((n) => (
          <label key={n}>
            <input type="radio" name="network" checked={network === n} onChange={() => host.platform.setNetwork(n)} />{' '}
            {n}
          </label>
        ))}
      </div>
      <div className="row">
        {(['resumed', 'inactive', 'paused'] as AppLifecycle[]).map((l) => (
          <label key={l}>
            <input
              type="radio"
              name="lifecycle"
              checked={lifecycle === l}
              onChange={() => host.platform.setLifecycle(l)}
            />{' '}
            {l}
          </label>
        ))}
      </div>
      <div className="row">
        system brightness:
        {(['light', 'dark'] as Brightness[]).map((b) => (
          <label key={b}>
            <input
              type="radio"
              name="brightness"
              checked={brightness === b}
              onChange={() => host.platform.setPlatformBrightness(b)}
            />{' '}
            {b}
          </label>
        ))}
      </div>
      <div className="row">
        <button type="button" onClick={() => host.back()}>
          Back
        </button>
        <button type="button" onClick={() => host.platform.memoryPressure()}>
          Memory pressure
        </button>
      </div>

      <LocationPanel location={host.location} />

      <CashierPanel cashier={host.cashier} />

      <h3>Host</h3>
      <div className="row">
        <label>
          <input
            type="checkbox"
            checked={state.login}
            onChange={(e) => state.update((s) => void (s.login = e.target.checked))}
          />{' '}
          logged in
        </label>
        <label>
          <input
            type="checkbox"
            checked={state.smallWindow}
            onChange={(e) => state.update((s) => void (s.smallWindow = e.target.checked))}
          />{' '}
          small window
        </label>
        <span>status bar: {state.statusBarDark ? 'dark content' : 'light content'}</span>
      </div>
      <div className="row">
        <label className="wide-field">
          scan result
          <input value={state.scanResult} onChange={(e) => state.update((s) => void (s.scanResult = e.target.value))} />
        </label>
      </div>
      <div className="row">
        <button type="button" onClick={() => host.reset()}>
          Reset scripted answers
        </button>
        <button type="button" onClick={() => host.cache.clear()}>
          Clear HTTP cache
        </button>
        <button
          type="button"
          onClick={() => {
            // Must come before the update below, so that the render it causes reads the emptied
            // preferences.
            host.preferences.clear();
            // Changes nothing in the state. The panel follows host.state and does not observe the
            // preferences, so this empty update is what gets the printed preferences redrawn.
            state.update(() => undefined);
          }}
        >
          Clear host preferences
        </button>
      </div>
      <h3>Toasts ({state.toasts.length})</h3>
      <ul className="host-list">
        {state.toasts.slice(-5).map((t) => (
          <li key={t.seq}>{t.message}</li>
        ))}
      </ul>
      <h3>Opened pages ({state.openedPages.length})</h3>
      <ul className="host-list">
        {state.openedPages.slice(-5).map((p) => (
          <li key={p.seq}>
            {p.title ? `${p.title} — ` : ''}
            {p.url}
          </li>
        ))}
      </ul>
      <h3>Host preferences</h3>
      <pre className="host-prefs">{JSON.stringify(redactValue(host.preferences.all()), null, 1)}</pre>
    </section>
  );
}
