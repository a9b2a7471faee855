/*
 * Checks the number separatorGap returns for two neighbouring records of a flow page. Cases name
 * entries in a table of raw JSON records, which go through PageDataFromJson first, so parsing and
 * gap choice are tested together. Caring mode and login are shared static flags, set by the
 * caring-mode cases and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VoraAccount } from '../../hybrid/vora_account';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import type { JsonMap } from '../../hybrid/json_map';
import { PageDataFromJson } from '../../models/page_data';
import { separatorGap } from './flow_page_separator';

// Without this reset, the last caring-mode case would leave caringMode on for the tests after it.
afterEach(() => {
  VoraNativeSetting.caringMode = false;
  VoraAccount.isLogin = false;
});

const icon = { type: 'icon', title: 'i', image: 'x' };
/**
 * Near-identical pairs isolate one trait: the grids differ in itemType, and mixedGroup swaps the
 * second large cell of largeCells for an icon.
 */
const records: Record<string, JsonMap> = {
  iconGrid: { type: 'grid', title: 'g', columns: 4, itemType: 'icon', items: [icon] },
  plainGrid: { type: 'grid', title: 'g', columns: 4, items: [icon] },
  iconPagerGrid: { type: 'pager.grid', itemType: 'icon', items: [icon] },
  pagerGrid: { type: 'pager.grid', items: [icon] },
  banner: { type: 'banner' },
  disclosure: { type: 'vora.loan.disclosure' },
  profile: { type: 'vora.profile.info' },
  largeCells: {
    type: 'group',
    items: [
      { type: 'cell.large', title: 'a' },
      { type: 'cell.large', title: 'b' },
    ],
  },
  mixedGroup: { type: 'group', items: [{ type: 'cell.large', title: 'a' }, icon] },
};

/**
 * Argument order matters: iconGrid then iconPagerGrid gives 11, the reverse 12.
 */
function gap(a: string, b: string): number {
  const items = PageDataFromJson({ items: [records[a]!, records[b]!] }).items;
  // A record parsed to InvalidModel could still yield the expected number, so it fails here first.
  expect(items.map((i) => i.constructor.name)).not.toContain('InvalidModel');
  return separatorGap(items, 0);
}

describe('the gap between two items of a flow page', () => {
  it.each([
    ['iconGrid', 'iconPagerGrid', 11],
    ['iconPagerGrid', 'iconGrid', 12],
    ['pagerGrid', 'iconGrid', 12],
    ['iconGrid', 'disclosure', 12],
    ['banner', 'disclosure', 28],
    ['pagerGrid', 'disclosure', 28],
    ['pagerGrid', 'banner', 14],
    ['plainGrid', 'banner', 12],
    ['banner', 'pagerGrid', 12],
    ['profile', 'largeCells', 12],
  ])('%s then %s: %d', (a, b, expected) => {
    expect(gap(a, b)).toBe(expected);
  });

  // Login changes the gap only before largeCells, 27 against 32; mixedGroup stays at 12, which is
  // also what largeCells gets outside caring mode.
  it.each([
    ['largeCells', true, 27],
    ['largeCells', false, 32],
    ['mixedGroup', true, 12],
    ['mixedGroup', false, 12],
  ])('in caring mode a profile card then %s, logged in %s: %d', (group, login, expected) => {
    // Both flags are set before gap() runs, so parsing and measuring see the same state.
    VoraNativeSetting.caringMode = true;
    VoraAccount.isLogin = login;
    expect(gap('profile', group)).toBe(expected);
  });

  it('is none after the last item', () => {
    // With one item, index 0 is already the last and has no neighbour.
    expect(separatorGap(PageDataFromJson({ items: [records.banner!] }).items, 0)).toBe(0);
  });
});
