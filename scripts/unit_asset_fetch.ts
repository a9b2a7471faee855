// The unit environment's fetch, as a browser's would behave for the module's own files: a relative
// URL is resolved against the document's address, and the asset folder (served from public/ by the
// development server and copied into the build) is read from public/. Anything else goes to Node's
// fetch unchanged. jsdom has no fetch of its own, and Node's cannot resolve "/vora_assets/…", so
// without this every view that plays a bundled animation fails to load it in a unit test.
import { readFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const ASSET_PATH = '/vora_assets/';
const publicFolder = resolve(import.meta.dirname, '..', 'public');

const CONTENT_TYPES = new Map([
  ['.json', 'application/json'],
  ['.zip', 'application/zip'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.jpg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
]);

function requestedUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/** The file an asset URL names, or null when the path leaves public/ (a server answers 404 then). */
function assetFile(url: URL): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  const file = resolve(join(publicFolder, path));
  return file.startsWith(publicFolder + sep) ? file : null;
}

// Read at the call, so the answer is there at once: a view that starts loading an animation in a
// test step gets it within that step's microtasks, not at some later moment of file input that
// no test can wait for.
function serveAsset(url: URL): Promise<Response> {
  const file = assetFile(url);
  const missing = () => Promise.resolve(new Response(null, { status: 404, statusText: 'Not Found' }));
  if (file === null) return missing();
  let body: Buffer;
  try {
    body = readFileSync(file);
  } catch {
    return missing();
  }
  const type = CONTENT_TYPES.get(extname(file)) ?? 'application/octet-stream';
  return Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': type } }));
}

/** Installs the fetch on `globalThis`; tests that stub fetch replace it and get it back on unstub. */
export function installAssetFetch(): void {
  const nodeFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const base = typeof document === 'undefined' ? undefined : document.baseURI;
    let url: URL;
    try {
      url = new URL(requestedUrl(input), base);
    } catch {
      return nodeFetch(input, init);
    }
    const sameOrigin = typeof location !== 'undefined' && url.origin === location.origin;
    if (sameOrigin && url.pathname.startsWith(ASSET_PATH)) return serveAsset(url);
    return nodeFetch(input, init);
  };
}
