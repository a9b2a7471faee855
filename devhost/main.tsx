// Entry of the development host page: builds the simulated host from the query parameters, draws
// the phone and the panel, and starts the module inside the phone over the in-page transport.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { main } from '../src/main';
import { createInPageTransport, createMessageTaskHop } from '../src/hybrid/in_page_transport';
import { settings } from '../src/settings';
import { routeCdnForDevelopment } from '../src/utilities/network_image_url';
import { DevHost } from './dev_host';
import { createDevHostApi } from './devhost_api';
import { openGallery, openPage, openRichTextShowcase } from './gallery/open_gallery';
import { openWebTab } from './webtab/open_web_tab';
import { readDevHostQuery } from './query_options';
import { ModuleStatus } from './module_status';
import { DevHostApp } from './ui/devhost_app';
import './devhost.css';

const { options, refused } = readDevHostQuery(location.search);
// The image CDN of the development values is the sample server's /cdn/ folder.
routeCdnForDevelopment(`${location.origin}/cdn`);
const host = new DevHost(options, { apiBase: location.origin, storage: localStorage, settings });
window.__voraDevHost = createDevHostApi(host, { openGallery, openPage, openRichTextShowcase, openWebTab });
// A script run before this one (a benchmark's) may script the host before the module's first call.
window.__voraDevHostSetup?.(window.__voraDevHost);

const moduleRoot = document.createElement('div');
moduleRoot.className = 'module-root';
moduleRoot.style.contain = 'layout paint';

const container = document.getElementById('devhost');
if (container === null) throw new Error('devhost/index.html has no #devhost element');
// The phone must be in the page before the module measures its root.
const moduleStatus = new ModuleStatus();
flushSync(() =>
  createRoot(container).render(
    <DevHostApp host={host} moduleRoot={moduleRoot} moduleStatus={moduleStatus} refused={refused} />,
  ),
);

main({
  // Calls hop to the host as a real channel's messages do, each a task of its own.
  transport: createInPageTransport(host, { nextTask: createMessageTaskHop() }),
  platform: host.platform,
  root: moduleRoot,
  geolocation: host.location,
  urlLauncher: host.location,
  httpClient: host.mapClient,
}).then(
  () => {
    moduleStatus.markStarted();
    if (options.page !== null) void openPage(options.page);
    else if (options.gallery !== null) void openGallery(options.gallery);
    else if (options.richText) void openRichTextShowcase();
    else if (options.webTab) void openWebTab();
  },
  (error: unknown) => {
    console.error('the module failed to start', error);
  },
);
