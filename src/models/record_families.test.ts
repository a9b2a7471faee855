import { describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { viewTable } from '../utilities/widget_builder';
import { contentRecordItemTypes } from './content_record_rows';
import { dialogBlockItemTypes } from './dialog_block_rows';
import { financeRecordItemTypes } from './finance_record_rows';
import { firstScreenItemTypes } from './first_screen_rows';
import { pageDataItemTypes } from './item_type_rows';
import { contentRecords, dialogBlockRecords, financeRecords } from './record_families';

describe('record families', () => {
  it.each([
    ['finance', financeRecords, financeRecordItemTypes],
    ['content', contentRecords, contentRecordItemTypes],
    ['dialog block', dialogBlockRecords, dialogBlockItemTypes],
  ] as const)('the %s family is named for exactly the ids its module registers', (_name, family, ids) => {
    const named = converter.registeredItemTypes().filter((id) => converter.itemTypeFamily(id) === family);
    expect([...named].sort()).toEqual([...ids].sort());
  });

  it('leaves the rows of the first screen in the bundle: no family reads them', () => {
    expect(firstScreenItemTypes).toEqual(['banner', 'notice', 'vora.loan.disclosure', 'vora.message']);
    for (const id of [...firstScreenItemTypes, ...pageDataItemTypes])
      expect(converter.itemTypeFamily(id)).toBeUndefined();
  });

  it('registers with each row the class the view factory’s row of that id takes', () => {
    const table = new Map(viewTable().map((row) => [row.type, row.recordClass]));
    const named = (id: string) => ({ id, recordClass: converter.itemTypeRecordClass(id)?.name });
    for (const id of [...financeRecordItemTypes, ...contentRecordItemTypes, ...dialogBlockItemTypes]) {
      expect(named(id)).toEqual({ id, recordClass: table.get(id) });
    }
  });
});

describe('the type names of an answer', () => {
  it('are every text under a "type" key, in items, containers’ children and embedded records', () => {
    const answer = {
      type: 'page',
      items: [
        { type: 'group', items: [{ type: 'vora.class' }, { type: 'icon', target: { type: 7 } }] },
        { type: 'heading', header: { type: 'loan.limit' } },
        [{ type: 'vora.message' }],
        'text',
        null,
      ],
    };
    expect([...converter.typeNamesIn(answer)].sort()).toEqual(
      ['group', 'heading', 'icon', 'loan.limit', 'page', 'vora.class', 'vora.message'].sort(),
    );
    expect(converter.itemTypeFamiliesPending(converter.typeNamesIn({ items: [{ type: 'icon' }] }))).toBe(false);
    expect(converter.itemTypeFamiliesLoading(['icon', 'heading'])).toBeNull();
  });
});
