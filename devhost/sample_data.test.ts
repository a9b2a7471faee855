// @vitest-environment node
// Every sample API body is one a person may edit by hand; each must stay a readable envelope.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LottieGetterFactory, setLottieEnvironmentForTest } from '@vora/animation';
import { FakeTransport } from '../src/hybrid/testing/fake_transport';
import { VoraChannel } from '../src/hybrid/vora_channel';
import { BaseContainerModel } from '../src/models/base_container';
import type { BaseItemModel } from '../src/models/base_item';
import { InvalidModel } from '../src/models/invalid_model';
import { PageDataFromJson } from '../src/models/page_data';
import { VoRaBottomItemModelFromJson } from '../src/models/vora_bottom_item_model';
import { VoraResponseFromJson } from '../src/models/vora_response';
import { DEFAULT_DATA_DIR } from './server/sample_server';

/**
 * Walks the tree depth first and returns the path of each .json file, whatever its depth. Entries
 * with another extension become an empty array, which flatMap drops. A missing directory makes
 * readdirSync throw, so a moved data folder stops the run instead of giving an empty list.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsonFiles(path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

const apiDir = join(DEFAULT_DATA_DIR, 'api');

// The host takes the module's log lines: the gallery page's deliberately unknown record logs one.
beforeEach(() => VoraChannel.connect(new FakeTransport()));
afterEach(() => VoraChannel.resetForTest());
/**
 * Built while the file is being collected, because it.each needs its rows before a test runs. Each
 * row pairs the path relative to the api folder, used in the test title and for lookups, with the
 * full path to read.
 */
const files = jsonFiles(apiDir).map((file) => [relative(apiDir, file), file] as const);

describe('sample API bodies', () => {
  it('include the bottom tab list and its page endpoints', () => {
    const names = files.map(([name]) => name);
    expect(names).toContain('jr/api/bottomTab.json');
    const tabs = JSON.parse(readFileSync(join(apiDir, 'jr/api/bottomTab.json'), 'utf8')) as {
      value: {
        items: Array<{
          itemType?: string;
          badge?: unknown;
          target: { url: string; isFullScreen?: boolean; page?: { url?: string } };
        }>;
      };
    };
    expect(tabs.value.items.length, 'four or five tabs').toBeGreaterThanOrEqual(4);
    expect(tabs.value.items.length).toBeLessThanOrEqual(5);
    // Exactly one overflow tab and exactly one tab with a badge: an edit that adds a second of
    // either, or drops the only one, fails here.
    expect(tabs.value.items.filter((tab) => tab.itemType === 'overflow')).toHaveLength(1);
    expect(tabs.value.items.filter((tab) => tab.badge !== undefined)).toHaveLength(1);
    // Each tab takes one of three ways through the loop: full-screen without a page endpoint
    // (skipped), web tab (counted here), or flow tab, whose endpoint must have a body file.
    let webTabs = 0;
    for (const tab of tabs.value.items) {
      const endpoint = tab.target.page?.url;
      // A full-screen tab opens its target over the page and has no page of its own.
      if (endpoint === undefined && tab.target.isFullScreen === true) continue;
      if (endpoint === undefined) {
        // A web tab: an https page of the sample hosts that the sample server has under /web/.
        const url = new URL(tab.target.url);
        expect(url.protocol).toBe('https:');
        expect(url.pathname.startsWith('/web/')).toBe(true);
        // join treats the leading slash of the pathname as a plain separator, so /web/x.html is
        // looked up in the web folder beside api, not at the root of the disk.
        expect(existsSync(join(apiDir, '..', url.pathname)), `${url.pathname} is a sample web page`).toBe(true);
        webTabs += 1;
        continue;
      }
      expect(endpoint, 'every flow tab names its page endpoint').toBeTypeOf('string');
      // The endpoint plus ".json" must equal a relative path from the list above, so it is written
      // without a leading slash.
      expect(names).toContain(`${endpoint}.json`);
    }
    expect(webTabs, 'the list has one web tab').toBe(1);
  });

  it.each(files)('%s is a successful envelope', (_name, file) => {
    const body: unknown = JSON.parse(readFileSync(file, 'utf8'));
    expect(body).toBeTypeOf('object');
    const envelope = body as Record<string, unknown>;
    expect(envelope.success).toBe(true);
    // code and error may be left out and are checked only where present. value must be there,
    // though null is accepted.
    if ('code' in envelope) expect(Number.isInteger(envelope.code)).toBe(true);
    if ('error' in envelope) expect(envelope.error).toBeTypeOf('string');
    expect(envelope).toHaveProperty('value');
  });
});

// The page bodies read with the module's own readers: every item becomes its record. An item a
// sample marks with "sampleDeliberatelyBad": true is there to show the placeholder and may fail.
describe('sample page bodies read with the module readers', () => {
  // Monitor bodies sit under the page folder too but are left out here; they get only the envelope
  // check above.
  const pages = files.filter(([name]) => name.startsWith('jr/api/page/') && !name.startsWith('jr/api/page/monitor/'));

  // Collects unexpected placeholders into found, going down through containers of any depth. A
  // placeholder is a leaf: it is either marked as deliberate and skipped, or recorded.
  function walk(models: readonly BaseItemModel[], found: InvalidModel[]): void {
    for (const model of models) {
      if (model instanceof InvalidModel) {
        // data may be null. The optional chain then gives undefined, which is not true, so such an
        // item counts as unexpected.
        if ((model.data as Record<string, unknown> | null)?.sampleDeliberatelyBad !== true) found.push(model);
      } else if (model instanceof BaseContainerModel) {
        walk(model.items, found);
      }
    }
  }

  it.each(pages)('%s reads into records without unexpected placeholders', (_name, file) => {
    const response = VoraResponseFromJson(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
    expect(response.success).toBe(true);
    const page = PageDataFromJson(response.value as Record<string, unknown>);
    const invalid: InvalidModel[] = [];
    walk(page.items, invalid);
    // Comparing texts with an empty list, not just a count, makes a failure print the error type
    // and message of each bad item.
    expect(invalid.map((m) => `${m.errType} ${m.message}`)).toEqual([]);
  });

  it('the bottom tab list reads into tab records', () => {
    const response = VoraResponseFromJson(
      JSON.parse(readFileSync(join(apiDir, 'jr/api/bottomTab.json'), 'utf8')) as Record<string, unknown>,
    );
    const items = (response.value as { items: Record<string, unknown>[] }).items;
    // An item the reader throws on fails the test at this line, before the lengths are compared.
    expect(items.map((item) => VoRaBottomItemModelFromJson(item))).toHaveLength(items.length);
  });
});

describe('the sample gallery page', () => {
  it('uses every registered item type at its top level', async () => {
    const { registeredItemTypes } = await import('../src/utilities/converter');
    const body = JSON.parse(readFileSync(join(apiDir, 'jr/api/page/gallery.json'), 'utf8')) as {
      value: { items: Array<{ type: string }> };
    };
    const used = new Set(body.value.items.map((item) => item.type));
    // The check goes one way: each registered type must appear among the top-level items, while
    // further types in the body, such as the deliberately unknown record, do no harm. An item
    // nested in a container does not count.
    expect(registeredItemTypes().filter((type) => !used.has(type))).toEqual([]);
  });
});

describe('the image gallery sample', () => {
  it('uses every image URL form the module knows', async () => {
    const { GALLERY_CASES } = await import('./ui/image_gallery');
    const urls = GALLERY_CASES.map((c) => c.url);
    const forms: Array<[string, (url: string) => boolean]> = [
      ['empty', (u) => u === ''],
      ['pelufile thumbnail', (u) => u.startsWith('pelufile://') && u.endsWith('.png')],
      ['pelufile download', (u) => u.startsWith('pelufile://') && /\.(gif|webp)(\?|$)/.test(u)],
      ['pelufile animation', (u) => u.startsWith('pelufile://') && /\.zip(\?|$)/.test(u)],
      ['resource', (u) => u.startsWith('vora.resource://')],
      ['https picture', (u) => u.startsWith('https://') && u.endsWith('.png')],
      ['https animation', (u) => u.startsWith('https://') && /\.zip(\?|$)/.test(u)],
    ];
    // Each form needs at least one matching URL, and the form name is the failure message. The
    // patterns ending in (\?|$) also accept a query after the extension, so a.zip?v=1 passes as an
    // animation.
    for (const [form, test] of forms) expect(urls.some(test), form).toBe(true);
  });
});

describe('the sample animations', () => {
  it('read into compositions, the package with its picture attached', async () => {
    // The stub stands in for image decoding, so the test needs no real decoder; its width is
    // merely the byte count. It is set for the whole module, which is why the finally block clears
    // it even when an expectation fails.
    setLottieEnvironmentForTest({ decodeImage: async (bytes) => ({ width: bytes.length, height: 1 }) as ImageBitmap });
    try {
      const lottie = join(DEFAULT_DATA_DIR, 'cdn', 'lottie');
      const pulse = LottieGetterFactory.fromJsonReaderSync('sample pulse', readFileSync(join(lottie, 'pulse.json')));
      expect(pulse?.frames.durationFrames).toBe(60);
      expect(pulse?.layers.map((layer) => layer.name)).toEqual(['disc', 'background']);
      const packed = readFileSync(join(lottie, 'pulse_badge.zip'));
      const badge = await LottieGetterFactory.fromZipStream('sample badge', packed);
      expect(badge?.images.get('image_0')?.image).not.toBeNull();
      // The resources are keyed by the picture's file name, whereas the images map above is keyed
      // by the id image_0.
      expect([...(badge?._imageResources.keys() ?? [])]).toEqual(['img_0.png']);
    } finally {
      setLottieEnvironmentForTest(null);
    }
  });
});
