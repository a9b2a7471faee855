/*
 * Checks that the one-line row holds its type apart from the base record's. `baseType` calls the
 * base getter directly on the row, bypassing the override, and finds "none" whether the type was
 * assigned or came from the list's "itemType".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { BaseItemModel } from './base_item';
import './content_card_rows';
import { OneLineModel, OneLineModelFromJson } from './one_line_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

// The base record's own type, read past the row's accessors.
const baseType = (model: BaseItemModel) =>
  Object.getOwnPropertyDescriptor(BaseItemModel.prototype, 'type')!.get!.call(model) as string;

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('OneLineModel', () => {
  it('keeps its type in a field of its own, which every use of `type` reads and writes', () => {
    // "rightArrow" is a required key, so even this minimal JSON has to carry it.
    const model = OneLineModelFromJson({ type: '1line', rightArrow: true });
    model.type = 'changed';
    expect(model.type).toBe('changed');
    expect(baseType(model)).toBe('none');
  });

  it('gets the id it was dispatched on through that field', () => {
    // The item has no type and the reader's default is "none", so "1line" must be written through
    // the setter after the read.
    const [model] = converter.buildModelListFromJson([{ rightArrow: false }], { itemType: '1line' });
    expect(model).toBeInstanceOf(OneLineModel);
    expect(model!.type).toBe('1line');
    expect(baseType(model!)).toBe('none');
  });
});
