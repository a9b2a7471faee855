// The development host page: the phone on the left, the panel on the right.
import { firstScreenPainted, whenFirstScreenPainted } from '@vora/toolkit';
import { useEffect, useState } from 'react';
import type { DevHost } from '../dev_host';
import { openGallery, openRichTextShowcase } from '../gallery/open_gallery';
import { openWebTab } from '../webtab/open_web_tab';
import type { ModuleStatus } from '../module_status';
import type { PanelTab } from '../query_options';
import { HostEventsPanel } from './host_events_panel';
import { ImageGallery } from './image_gallery';
import { PhoneFrame } from './phone_frame';
import { PlatformPanel } from './platform_panel';
import { TrafficPanel } from './traffic_panel';
import { useObservable } from './use_observable';

/** `refused`: a line for each query parameter the host could not take, shown above every tab. */
export function DevHostApp({
  host,
  moduleRoot,
  moduleStatus,
  refused = [],
}: {
  /**
   * The panels receive slices of this object (traffic, the whole host, or nothing in the Images
   * case), so they all act on the same running host as the phone does.
   */
  host: DevHost;
  /**
   * An element the caller has already created. PhoneFrame moves it into its own slot and writes
   * its width and height, so nothing else on the page should place or size it.
   */
  moduleRoot: HTMLElement;
  moduleStatus: ModuleStatus;
  /**
   * Each string is also used as its paragraph's React key, so the lines need to differ from one
   * another.
   */
  refused?: readonly string[];
}) {
  // host.options.panel supplies the first tab only. Later clicks change this local state and are
  // not written back to the options.
  const [tab, setTab] = useState<PanelTab>(host.options.panel);
  // The result is unused because moduleStatus.started is read straight off the object further
  // down. This call is what ties the render to changes of that object.
  useObservable(moduleStatus);
  // The panel's lists share the page's one thread with the module, which a native host's own views
  // do not: they are drawn once the module's first screen is painted, so they never slow it down.
  const [panelDrawn, setPanelDrawn] = useState(firstScreenPainted);
  // If the first screen was already painted at mount, panelDrawn starts true and the effect
  // returns at once. Otherwise it waits for the promise, and setting the state to true reruns the
  // effect into that early return.
  useEffect(() => {
    if (panelDrawn) return;
    // A promise cannot be cancelled, so cleanup clears this flag instead and a late resolution
    // then sets no state.
    let live = true;
    void whenFirstScreenPainted().then(() => live && setPanelDrawn(true));
    return () => {
      live = false;
    };
  }, [panelDrawn]);
  // The phone sits outside the tab conditions, so changing tabs leaves the module's element where
  // it is. The panels are unmounted on a change, which drops their local state: text typed under
  // Host events and the answers shown there start afresh on return. Images has a second condition
  // besides panelDrawn, since its pictures are requested through the module's own code and wait
  // for moduleStatus.started.
  return (
    <div className="devhost">
      <div className="stage">
        <PhoneFrame host={host} moduleRoot={moduleRoot} />
      </div>
      <aside className="panel">
        <nav className="panel-tabs">
          {(
            [
              ['traffic', 'Traffic'],
              ['events', 'Host events'],
              ['platform', 'Platform & host'],
              ['images', 'Images'],
            ] as const
          ).map(([id, label]) => (
            <button type="button" key={id} className={tab === id ? 'selected' : ''} onClick={() => setTab(id)}>
              {label}
            </button>
          ))}
          <button
            type="button"
            data-open-gallery=""
            title="Every item type through the view factory"
            onClick={() => void openGallery()}
          >
            Sample gallery
          </button>
          <button
            type="button"
            data-open-rich-text=""
            title="Sample texts with markup"
            onClick={() => void openRichTextShowcase()}
          >
            Rich text
          </button>
          <button
            type="button"
            data-open-web-tab=""
            title="The sample web tab over a stand-in bottom bar"
            onClick={() => void openWebTab()}
          >
            Web tab
          </button>
          <span className="panel-api">
            API: <a href={`${host.apiBase}/__requests`}>{host.apiBase}</a>
          </span>
        </nav>
        {refused.map((line) => (
          <p key={line} className="panel-refused" data-query-refused="">
            {line}
          </p>
        ))}
        {panelDrawn && tab === 'traffic' && <TrafficPanel traffic={host.traffic} />}
        {panelDrawn && tab === 'events' && <HostEventsPanel host={host} />}
        {panelDrawn && tab === 'platform' && <PlatformPanel host={host} />}
        {panelDrawn &&
          tab === 'images' &&
          (moduleStatus.started ? <ImageGallery /> : <p className="panel-section">Waiting for the module to start…</p>)}
      </aside>
    </div>
  );
}
