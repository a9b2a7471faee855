// @vitest-environment node
// Every asset the code names (an `ImageHelper.asset` name, a "vora.resource://" link, an asset
// constant) is a file the build ships, so no view can show the browser's broken-image glyph for a
// picture of the module's own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..');
const assetFolder = join(root, 'public', 'vora_assets');

/** A quoted asset path, with or without the resource scheme: 'images/x.png', "vora.resource://images/x.png". */
const ASSET_LITERAL =
  /(['"`])(?:vora\.resource:\/\/)?((?:images|assets)\/[A-Za-z0-9_./-]+\.(?:png|jpe?g|gif|webp|svg|json))\1/g;

function filesUnder(folder: string, keep: (path: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') found.push(...filesUnder(path, keep));
    } else if (keep(path)) found.push(path);
  }
  return found;
}

const isSource = (path: string) => /\.(ts|tsx)$/.test(path) && !/\.test\.(ts|tsx)$/.test(path);

/** Every asset path named in the module's code and in the sample pages, with the files that name it. */
function namedAssets(): Map<string, string[]> {
  const sources = [
    ...filesUnder(join(root, 'src'), isSource),
    ...filesUnder(join(root, 'packages'), isSource),
    ...filesUnder(join(root, 'devhost', 'sample_data'), (p) => p.endsWith('.json')),
  ];
  const named = new Map<string, string[]>();
  for (const file of sources) {
    for (const match of readFileSync(file, 'utf8').matchAll(ASSET_LITERAL)) {
      const path = match[2];
      named.set(path, [...(named.get(path) ?? []), relative(root, file)]);
    }
  }
  return named;
}

describe('the module assets', () => {
  const named = namedAssets();

  it('finds the names of the error illustrations, the offline entries and the animations', () => {
    // Pinned so a scan that finds nothing cannot pass.
    for (const path of [
      'images/server_error_light.png',
      'images/server_error_dark.png',
      'images/network_error_light.png',
      'images/network_error_dark.png',
      'images/wallet_brand.png',
      'images/traffic_card.png',
      'images/door_card.png',
      'images/ka_pay.png',
      'images/icon_back.png',
      'assets/loading_blue.json',
    ]) {
      expect([...named.keys()]).toContain(path);
    }
  });

  it('ship a file for every asset path the code names', () => {
    const missing = [...named]
      .filter(([path]) => !existsSync(join(assetFolder, path)))
      .map(([path, files]) => `${path} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('are real pictures and animations: a PNG signature, a readable animation document', () => {
    for (const path of named.keys()) {
      const file = join(assetFolder, path);
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      if (path.endsWith('.png')) expect(bytes.subarray(0, 8).toString('hex'), path).toBe('89504e470d0a1a0a');
      if (path.endsWith('.json'))
        expect(JSON.parse(bytes.toString('utf8')), path).toMatchObject({
          w: expect.any(Number),
          h: expect.any(Number),
          layers: expect.any(Array),
        });
    }
  });
});
