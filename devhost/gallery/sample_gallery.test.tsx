// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlaceHolderModel } from '../../src/models/base_item';
import { flush, FakeTransport } from '../../src/hybrid/testing/fake_transport';
import { VoraChannel } from '../../src/hybrid/vora_channel';
import { InvalidModel } from '../../src/models/invalid_model';
import { DEFAULT_DATA_DIR } from '../server/sample_server';
import { describeRecord, readGalleryPage, targetOf } from './sample_gallery';
// The views register their rows, as the application record's import of them does.
import '../../src/widgets/view_rows';

const galleryBody = readFileSync(join(DEFAULT_DATA_DIR, 'api/jr/api/page/gallery.json'), 'utf8');

// The host takes the module's log lines: the sample page's deliberately unknown record logs one.
let host: FakeTransport;
beforeEach(() => {
  host = new FakeTransport();
  VoraChannel.connect(host);
});
afterEach(() => VoraChannel.resetForTest());

describe('the sample gallery page', () => {
  it('reads the sample page into one record per item, then the spacer a page puts after them', async () => {
    const records = readGalleryPage(galleryBody);
    if (typeof records === 'string') throw new Error(records);
    // 84 types, three more icon and four more button samples, one unknown type, the spacer.
    expect(records).toHaveLength(93);
    expect(records.at(-1)).toBeInstanceOf(PlaceHolderModel);
    expect(records.filter((r) => r instanceof InvalidModel)).toHaveLength(1);
    await flush();
    const lines = host.callsOf('log').map((args) => (args as string[])[1]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Exception - Invalid model type = sample\.unknown\.type, map = /);
  });

  it.each([
    ['no answer', null, 'no answer'],
    ['text that is not JSON', '{', 'not JSON'],
    ['a list', '[]', 'not a map'],
    ['a failed envelope', '{"success":false,"value":{}}', 'not a successful page envelope'],
    ['a page whose items are no list', '{"success":true,"value":{"items":3}}', 'not a page'],
  ])('says why it cannot show %s', (_name, body, reason) => {
    expect(readGalleryPage(body)).toMatch(new RegExp(`^${reason}`));
  });

  it('names type, record class and view of each record, and whether the view is built', () => {
    const records = readGalleryPage(galleryBody);
    if (typeof records === 'string') throw new Error(records);
    const texts = records.map(describeRecord);
    expect(texts).toContain('group → GroupModel → GroupWidget');
    expect(texts).toContain('header.group → HeaderGroupModel → HeaderGroup');
    expect(texts).toContain('dialog.header → DialogHeaderModel → DialogHeader');
    // Every registered type has its view now.
    expect(texts.filter((text) => text.endsWith('(not built yet)'))).toEqual([]);
    expect(texts).toContain('icon → IconModel → IconWidget');
    expect(texts).toContain('notice → NoticeModel → no view row');
    expect(texts.at(-1)).toBe('placeholder → PlaceHolderModel → Styles.padding10Widget');
    expect(texts).toContain('invalid (InvalidModelType.notDefineType): Invalid model type');
  });

  it('finds the targets of the records that carry one, of every kind the executor takes', () => {
    const records = readGalleryPage(galleryBody);
    if (typeof records === 'string') throw new Error(records);
    const targets = records.map(targetOf).filter((t) => t !== null);
    const kinds = targets.map((t) => (t.dialog !== null ? 'dialog' : t.url.replace(/\?.*$/, '')));
    expect(kinds).toEqual([
      // The icons: the menu, the toast, a scan without title and a bill with its badge reminder.
      'vora://menu',
      'vora://toast',
      'https://m1.vora.test/app/scan',
      'https://m1.vora.test/bill',
      'vora://alert',
      'dialog',
      'vora://page/reload',
      'vora://back',
      'https://m1.vora.test/app/test/wealth',
      'https://m2.vora.test/app/scan',
      'https://m1.vora.test/web/help.html',
      'https://m1.vora.test/app/codepay',
      // The buttons.
      'https://m1.vora.test/repay',
      'https://m1.vora.test/coupon',
      'https://m1.vora.test/detail',
      'https://m1.vora.test/apply',
      'https://m1.vora.test/redpacket',
      'vora://menu',
      // The loan detain card, the wallet banner text card and the wallet message.
      'vora://toast',
      'vora://toast',
      'vora://toast',
      'https://m1.vora.test/app/miniprogram',
      // The loan explain row.
      'https://m1.vora.test/app/loan/explain',
      // The loan assistant's entry, opening the assistant's page.
      'https://m1.vora.test/app/home',
    ]);
    expect(targets.filter((t) => t.loginRequired).map((t) => t.title)).toEqual(['帮助']);
  });
});
