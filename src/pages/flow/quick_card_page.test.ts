/*
 * Checks the pure functions behind the quick card's dialog: the switch-off text, the icon's
 * square, the list's scroll distance and the highlighted title. None of them needs a page or a
 * host, so each case passes plain values and compares the result. The expected strings are
 * compared character by character, because the layout matters to the host as well as the meaning.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extendCardFolderRect } from './card_folder_icon_square';
import { cardFolderScrollDelta, highlightedIconTitle, quickCardSwitchOffText } from './quick_card_page';

describe('the switch-off text', () => {
  it.each([
    ['t1', 'qc1', '{"tabId":"t1","fId":"qc1","enable": false}'],
    ['', '', '{"tabId":"","fId":"","enable": false}'],
    ['home', '快捷卡', '{"tabId":"home","fId":"快捷卡","enable": false}'],
    ['t"1', 'q"c', '{"tabId":"t\\"1","fId":"q\\"c","enable": false}'],
    ['t1', 'qc","enable":true,"x":"', '{"tabId":"t1","fId":"qc\\",\\"enable\\":true,\\"x\\":\\"","enable": false}'],
    ['a\\', 'b\n', '{"tabId":"a\\\\","fId":"b\\n","enable": false}'],
  ])('for tab %j and item %j is %s', (tabId, fId, text) => {
    expect(quickCardSwitchOffText(tabId, fId)).toBe(text);
  });

  it('always reads back as exactly the tab id, the item id and enable false, in the host’s layout', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (tabId, fId) => {
        const text = quickCardSwitchOffText(tabId, fId);
        const read = JSON.parse(text) as Record<string, unknown>;
        // Comparing entries instead of objects also pins the key order and shows that no id could
        // add a fourth key.
        expect(Object.entries(read)).toEqual([
          ['tabId', tabId],
          ['fId', fId],
          ['enable', false],
        ]);
        expect(text.startsWith('{"tabId":"')).toBe(true);
        expect(text.endsWith('","enable": false}')).toBe(true);
      }),
    );
  });
});

describe('the card-folder icon’s square', () => {
  it('moves into list content coordinates and becomes a square 20 px larger than the icon’s longer side', () => {
    // The icon is 40 by 30, so the side is 40 + 20 = 60. Its centre (30, 115) moves down by the
    // scroll offset 40 to (30, 155), which gives 0 to 60 across and 125 to 185 down.
    expect(extendCardFolderRect({ left: 10, top: 100, right: 50, bottom: 130 }, 40)).toEqual({
      left: 0,
      top: 125,
      right: 60,
      bottom: 185,
    });
    expect(extendCardFolderRect({ left: 0, top: 0, right: 20, bottom: 40 }, 0)).toEqual({
      left: -20,
      top: -10,
      right: 40,
      bottom: 50,
    });
  });
});

describe('how far the list moves for the dialog', () => {
  const H = 800;
  const SAFE = 352;
  const TOP = 90;
  // For the second row, 560 + 352 = 912 passes the height 800 by 112, hence -112. In the third,
  // 448 + 352 is exactly 800.
  it.each([
    ['fits', { left: 0, top: 200, right: 60, bottom: 260 }, 0],
    ['too low: up until the room below is left', { left: 0, top: 500, right: 60, bottom: 560 }, -112],
    ['exactly at the limit counts as too low, and moves by nothing', { left: 0, top: 388, right: 60, bottom: 448 }, 0],
    ['under the app bar: down to just below it', { left: 0, top: 40, right: 60, bottom: 100 }, 50],
    ['above the screen', { left: 0, top: -300, right: 60, bottom: -240 }, 390],
  ])('%s', (_what, r, b) => {
    expect(cardFolderScrollDelta(r, SAFE, H, TOP)).toBe(b);
  });
});

describe('the highlighted icon title', () => {
  // The last two rows need a second pass: taking "<txt" out of "<<txttxt" joins the rest into a
  // new "<txt".
  it.each([
    ['证件夹', "<txt color='0'>证件夹</txt>"],
    ['', "<txt color='0'></txt>"],
    ['a<txt color="1">b', '<txt color=\'0\'>a color="1">b</txt>'],
    ["x</txt><txt color='3'>y", "<txt color='0'>x color='3'>y</txt>"],
    ['<<txttxt', "<txt color='0'></txt>"],
    ['</</txt>txt>z', "<txt color='0'>z</txt>"],
  ])('of %j is %j', (plain, title) => {
    expect(highlightedIconTitle(plain)).toBe(title);
  });
});
