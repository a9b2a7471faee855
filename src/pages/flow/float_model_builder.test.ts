/*
 * Checks how runs of left-floating groups are gathered into containers, and that the type list
 * announced for a set of records agrees with what gathering them makes. Gathering changes the
 * groups it is given, since their parent becomes the container, so each case builds its own
 * records.
 */
import { describe, expect, it } from 'vitest';
import { BannerModelFromJson } from '../../models/banner_model';
import { BaseContainerModel } from '../../models/base_container';
import { FloatContainerModel } from '../../models/float_container_model';
import { FloatLayout, GroupModel } from '../../models/group_model';
import { BaseKeyModel } from '../../models/base_key_model';
import { FloatModelBuilder } from './float_model_builder';

function group(fId: string, float: FloatLayout, parent: BaseContainerModel | null = null): GroupModel {
  const record = new GroupModel();
  record.fId = fId;
  record.float = float;
  record.parent = parent;
  return record;
}

describe('FloatModelBuilder.renderNewModelItems', () => {
  it("puts a run of left-floating groups into one container that takes the first group's parent", () => {
    const page = new BaseContainerModel();
    const g1 = group('g1', FloatLayout.left, page);
    const g2 = group('g2', FloatLayout.left, page);
    // The container has to read the first group's parent before that parent is overwritten.
    // Comparing with `page` below catches a swap of the two steps, which would leave the container
    // as its own parent.
    const [container, ...rest] = FloatModelBuilder.renderNewModelItems([g1, g2]);
    expect(rest).toEqual([]);
    expect(container).toBeInstanceOf(FloatContainerModel);
    const floats = container as FloatContainerModel;
    // The builder sets only the parent and the items, so type, id and key are the ones a new
    // container starts with.
    expect(floats.type).toBe('float.container');
    expect(floats.fId).toBe('');
    expect(floats.globalKey).toBe(BaseKeyModel.initGlobalKey);
    expect(floats.parent).toBe(page);
    expect(floats.items).toEqual([g1, g2]);
    expect([g1.parent, g2.parent]).toEqual([floats, floats]);
  });

  it('ends a run at any other record and keeps everything in order', () => {
    const banner = BannerModelFromJson({ type: 'banner', fId: 'b' });
    const plain = group('plain', FloatLayout.none);
    const records = [
      group('g1', FloatLayout.left),
      banner,
      group('g2', FloatLayout.left),
      plain,
      group('g3', FloatLayout.left),
    ];
    const result = FloatModelBuilder.renderNewModelItems(records);
    // A container is written as its items' ids joined by "+", so groups merged across a break
    // would show up as "g1+g2". The plain record is a group too, but it does not float, so it ends
    // the run just as the banner does.
    expect(result.map((r) => (r instanceof FloatContainerModel ? r.items.map((i) => i.fId).join('+') : r.fId))).toEqual(
      ['g1', 'b', 'g2', 'plain', 'g3'],
    );
    // A container holding only g1 reads the same as a bare g1 in the list above; the count tells
    // them apart.
    expect(result.filter((r) => r instanceof FloatContainerModel)).toHaveLength(3);
    expect(result[1]).toBe(banner);
  });

  it('answers an empty list for no records', () => {
    expect(FloatModelBuilder.renderNewModelItems([])).toEqual([]);
  });
});

describe('FloatModelBuilder.builtTypes', () => {
  it.each([
    ['a group that floats left', [group('g1', FloatLayout.none), group('g2', FloatLayout.left)], ['float.container']],
    ['only groups that do not float', [group('g1', FloatLayout.none)], []],
    ['no records', [], []],
  ])('names the float container for %s exactly when the list makes one', (_case, records, types) => {
    const made = FloatModelBuilder.renderNewModelItems([...records]).some((r) => r instanceof FloatContainerModel);
    expect(FloatModelBuilder.builtTypes(records)).toEqual(types);
    expect(made).toBe(types.length > 0);
  });
});
