/*
 * Table-driven checks of how image references become fetchable addresses: host file URLs turn into
 * CDN download or thumbnail URLs, resource links into asset paths, and network URLs are accepted
 * or refused before the development route is applied. Every CDN expectation rests on the host name
 * set before each test, which the two base constants below repeat.
 */
import { setSettingsForTest } from '../settings';
import {
  checkNetworkImageUrl,
  imageRequestUrl,
  resetNetworkImageUrlForTest,
  routeCdnForDevelopment,
} from './network_image_url';
import { PeluFile } from './pelu_file';
import { normaliseAssetPath, VoraResourceFile } from './vora_resource_file';

let restore: () => void;
// The development route and the set of already logged refusals live at module level, so they are
// cleared before each test; otherwise a route set in one test would redirect the CDN URLs of the
// next.
beforeEach(() => {
  restore = setSettingsForTest({ cdnHost: 'img.example.test' });
  resetNetworkImageUrlForTest();
});
afterEach(() => restore());

const THUMB = 'https://img.example.test/thumbnail/webp/';
const DOWNLOAD = 'https://img.example.test/download/';

describe('PeluFile.getHttpUrl', () => {
  // Rounding is downwards: 275 × 0.7 = 192.5 gives w192, 101 gives 70.7 and so w70, 102 gives 71.4
  // and so w71, and a width of 1 ends at w0. The ending is checked before the sizes, so an
  // animated file resolves even at 0 × 0, where a still picture yields an empty string.
  it.each([
    // width in physical pixels → w + floor(0.7 × width)
    ['pelufile://abc/pic.png', 275, 0, `${THUMB}w192/abc/pic.png`],
    ['pelufile://abc/pic.png', 1, 0, ''.concat(THUMB, 'w0/abc/pic.png')],
    ['pelufile://abc/pic.png', 2, 0, `${THUMB}w1/abc/pic.png`],
    ['pelufile://abc/pic.png', 10, 0, `${THUMB}w7/abc/pic.png`],
    ['pelufile://abc/pic.png', 100, 0, `${THUMB}w70/abc/pic.png`],
    ['pelufile://abc/pic.png', 101, 0, `${THUMB}w70/abc/pic.png`],
    ['pelufile://abc/pic.png', 102, 0, `${THUMB}w71/abc/pic.png`],
    ['pelufile://abc/pic.png', 1080, 0, `${THUMB}w756/abc/pic.png`],
    // the width wins over the height
    ['pelufile://abc/pic.png', 300, 120, `${THUMB}w210/abc/pic.png`],
    // width 0: by height
    ['pelufile://abc/pic.png', 0, 120, `${THUMB}h84/abc/pic.png`],
    ['pelufile://abc/pic.png', 0, 40, `${THUMB}h28/abc/pic.png`],
    // width 0 and height 0: nothing
    ['pelufile://abc/pic.png', 0, 0, ''],
    // a thumbnail keeps the rest of the file URL, query included
    ['pelufile://abc/pic.png?v=3', 200, 0, `${THUMB}w140/abc/pic.png?v=3`],
    // animated formats are downloaded whole, sizes ignored, query kept
    ['pelufile://abc/anim.gif?v=1', 275, 0, `${DOWNLOAD}abc/anim.gif?v=1`],
    ['pelufile://abc/anim.webp?v=2', 0, 0, `${DOWNLOAD}abc/anim.webp?v=2`],
    ['pelufile://abc/anim.zip?count=2', 0, 40, `${DOWNLOAD}abc/anim.zip?count=2`],
    // only the path decides: ".zip" in the query is a thumbnail
    ['pelufile://abc/pic.png?file=x.zip', 100, 0, `${THUMB}w70/abc/pic.png?file=x.zip`],
    ['pelufile://abc/pic.png#x.gif', 100, 0, `${THUMB}w70/abc/pic.png#x.gif`],
    // nothing after the scheme, or shorter than the scheme
    ['pelufile://', 300, 300, ''],
    ['pelufile:/', 300, 0, ''],
    ['', 300, 0, ''],
  ])('resolves %s at %i × %i to %s', (url, width, height, expected) => {
    expect(PeluFile.getHttpUrl(url, width, { height })).toBe(expected);
  });

  it('requests thumbnails over https, not http', () => {
    expect(PeluFile.getHttpUrl('pelufile://a/b.png', 100)).toMatch(/^https:\/\//);
  });

  // These two builders take the number as it is; the 0.7 scale is applied earlier, in getHttpUrl,
  // so 12 stays w12 or h12.
  it('builds thumbnail URLs by width and height, empty for an empty rest', () => {
    expect(PeluFile.getThumbnailUrlByWidth('a/b.png', 12)).toBe(`${THUMB}w12/a/b.png`);
    expect(PeluFile.getThumbnailUrlByHeight('a/b.png', 12)).toBe(`${THUMB}h12/a/b.png`);
    expect(PeluFile.getThumbnailUrlByWidth('', 12)).toBe('');
  });

  // The prefix match is case-sensitive, and the bare prefix counts as a file URL even though
  // getHttpUrl resolves it to an empty string.
  it.each([
    ['pelufile://a/b.png', true],
    ['pelufile://', true],
    ['Pelufile://a/b.png', false],
    ['https://a/b.png', false],
    ['', false],
  ])('tells whether %s is a file URL (%s)', (url, expected) => {
    expect(PeluFile.isPeluFileLink(url)).toBe(expected);
  });

  // User info, port and relative paths survive the cut. getHttpUrl tests file endings on this
  // result, so "a.zip?count=2" still counts as a zip.
  it.each([
    ['pelufile://a/b.png?x=1#f', 'pelufile://a/b.png'],
    ['https://user@cdn.test:8443/p/a.zip?count=2', 'https://user@cdn.test:8443/p/a.zip'],
    ['images/a.png?x', 'images/a.png'],
  ])('writes %s again without query and fragment', (url, expected) => {
    expect(PeluFile.getOriginUrl(url)).toBe(expected);
  });
});

describe('VoraResourceFile', () => {
  // Harmless dot segments and doubled slashes are folded away, while a path that climbs out,
  // starts at the root, names another scheme or holds a backslash gives an empty string.
  // Percent-encoded dots and slashes are refused too, even where the decoded path would stay
  // inside: "images/%2e%2e/x.png" would come to "x.png".
  it.each([
    ['vora.resource://images/icon_back.png', 'images/icon_back.png'],
    ['vora.resource://images/./icon_back.png', 'images/icon_back.png'],
    ['vora.resource://images//icon_back.png', 'images/icon_back.png'],
    ['vora.resource://../secret.png', ''],
    ['vora.resource://images/../../x.png', ''],
    ['vora.resource://images/%2e%2e/x.png', ''],
    ['vora.resource://images%2f..%2fx.png', ''],
    ['vora.resource:///etc/passwd', ''],
    ['vora.resource://https://evil.test/x.png', ''],
    ['vora.resource://javascript:alert(1)', ''],
    ['vora.resource://images\\x.png', ''],
    ['vora.resource://', ''],
    ['https://cdn.test/images/a.png', ''],
    ['', ''],
  ])('gives %s the asset path "%s"', (url, expected) => {
    expect(VoraResourceFile.localUrl(url)).toBe(expected);
  });

  it('tells resource links by their prefix', () => {
    expect(VoraResourceFile.isVoraResourceLink('vora.resource://a.png')).toBe(true);
    expect(VoraResourceFile.isVoraResourceLink('vora.resources://a.png')).toBe(false);
    expect(VoraResourceFile.isVoraResourceLink('')).toBe(false);
  });

  it('normalises plain asset names the same way', () => {
    expect(normaliseAssetPath('assets/loading_grey.json')).toBe('assets/loading_grey.json');
    expect(normaliseAssetPath('/assets/x.png')).toBe('');
  });
});

describe('network image URLs', () => {
  // The URL parser lower-cases the scheme, so "HTTPS:" passes. The last two rows have no scheme
  // and no base to resolve against, so parsing throws and they are refused. A blob URL keeps its
  // own scheme although an https address follows it.
  it.each([
    ['https://img.example.test/a.png', true],
    ['HTTPS://img.example.test/a.png', true],
    ['http://img.example.test/a.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///sdcard/a.png', false],
    ['blob:https://img.example.test/1234', false],
    ['javascript:alert(1)', false],
    ['//img.example.test/a.png', false],
    ['images/a.png', false],
  ])('accepts %s: %s', (url, accepted) => {
    expect(checkNetworkImageUrl(url) !== null).toBe(accepted);
  });

  it('fetches the CDN from the development route, keeping path and query, and other hosts as they are', () => {
    expect(imageRequestUrl('https://img.example.test/download/a.gif?v=1')).toBe(
      'https://img.example.test/download/a.gif?v=1',
    );
    // The trailing slash is stripped from the route, because the joined path brings its own;
    // keeping it would give "/cdn//download".
    routeCdnForDevelopment('http://127.0.0.1:5178/cdn/');
    expect(imageRequestUrl('https://img.example.test/download/a.gif?v=1')).toBe(
      'http://127.0.0.1:5178/cdn/download/a.gif?v=1',
    );
    // Dot segments are resolved before the route is joined, so a path stays under /cdn/.
    expect(imageRequestUrl('https://img.example.test/download/../../jr/api/x')).toBe(
      'http://127.0.0.1:5178/cdn/jr/api/x',
    );
    // A path that already begins with "/cdn/" loses that folder first, so "/cdn/a.png" becomes
    // "/a.png" and the folder is not doubled.
    expect(imageRequestUrl('https://img.example.test/cdn/a.png')).toBe('http://127.0.0.1:5178/cdn/a.png');
    expect(imageRequestUrl('https://other.test/a.png')).toBe('https://other.test/a.png');
    // The scheme check runs before the route is considered, so plain http is refused even for the
    // CDN host.
    expect(imageRequestUrl('http://img.example.test/a.png')).toBeNull();
  });
});
