/*
 * Checks the header group's spacing and the options it hands to its child builder, using a
 * recording builder in place of real item views.
 */
import type { BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { HeaderGroupModel } from '../models/header_group_model';
import '../models/item_type_rows';
import { buildWidgetFromModel, type ChildBuildOptions } from '../utilities/widget_builder';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

beforeEach(() => {
  setUpWidgetTest();
});
afterEach(tearDownWidgetTest);

interface Built {
  readonly child: BaseItemModel;
  readonly parent: BaseItemModel | null | undefined;
}

/**
 * Appends to the caller's array in build order and returns a marker element, so the same children
 * can be checked as records and as DOM nodes.
 */
function builder(built: Built[]) {
  return (_context: BuildContext, child: BaseItemModel, options: ChildBuildOptions) => {
    built.push({ child, parent: options.parent });
    return <i data-test-child="" />;
  };
}

describe('the header group', () => {
  it('stacks its items with rs(12) between them, built without a parent', () => {
    const model = new HeaderGroupModel();
    model.items = [new GroupModel(), new GroupModel(), new GroupModel()];
    const built: Built[] = [];
    const { container } = show(buildWidgetFromModel(null, model, { itemWidgetBuilder: builder(built) }));
    // `?? null` treats an omitted parent and an explicit null alike.
    expect(built.map((b) => [b.child, b.parent ?? null])).toEqual(model.items.map((item) => [item, null]));
    const parts = [...container.querySelector('[data-header-group]')!.children];
    // Spacers have no marker, so they show up by their height: three items give two 12px gaps and
    // none at the end.
    expect(parts.map((p) => (p.hasAttribute('data-test-child') ? 'item' : (p as HTMLElement).style.height))).toEqual([
      'item',
      '12px',
      'item',
      '12px',
      'item',
    ]);
  });
});
