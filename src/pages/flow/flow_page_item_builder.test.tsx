/*
 * Checks what a flow page passes on to the view factory for a record type. The first table reads
 * the choice of arguments directly. The second registers a view row that records its arguments,
 * renders a record through the page's item builder and looks at what came through. The registered
 * rows are reset after each test, so a recording row does not reach the next one.
 */
import { render } from '@testing-library/react';
import { useBuildContext } from '@vora/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../hybrid/json_map';
import type { BaseItemModel } from '../../models/base_item';
import { PageDataFromJson } from '../../models/page_data';
import { registerViewRow, resetViewRowsForTest, type ViewRowArgs } from '../../utilities/widget_builder';
import { argumentsForType, modelWidgetNormalBuilder } from './flow_page_item_builder';

afterEach(() => resetViewRowsForTest());

/**
 * The item builder needs a build context, which comes from a hook, so it has to be called from
 * inside a rendered component.
 */
function Probe({ model, parent, style }: { model: BaseItemModel; parent: BaseItemModel | null; style?: unknown }) {
  const context = useBuildContext();
  return <>{modelWidgetNormalBuilder(context, model, { parent, style })}</>;
}

const icon = { type: 'icon', title: 'i', image: 'x' };

describe('the arguments a flow page hands the view factory', () => {
  // icon and vora.loan.asset have no entry in the builder's table and get its fallback, which
  // passes everything.
  it.each([
    ['group.horizontal', true, true, false],
    ['group', true, true, false],
    ['grid', true, true, false],
    ['pager', true, true, false],
    ['pager.card', true, true, false],
    ['pager.tabs', true, true, false],
    ['banner', true, false, false],
    ['vora.task', true, false, false],
    ['configbanner', false, false, true],
    ['panel.tabs.heading', true, true, false],
    ['icon', true, true, true],
    ['vora.loan.asset', true, true, true],
  ])('%s: style %s, item builder %s, parent %s', (type, style, itemBuilder, parent) => {
    expect(argumentsForType(type)).toEqual({ style, itemBuilder, parent });
  });

  it.each<[string, JsonMap, boolean, boolean]>([
    ['group', { type: 'group', items: [icon] }, true, false],
    ['configbanner', { type: 'configbanner' }, false, true],
    ['icon', icon, true, true],
  ])(
    'builds a %s with the page style and, as the table says, its own builder and the parent',
    (type, json, builder, withParent) => {
      let seen: ViewRowArgs | null = null;
      registerViewRow(type, (args) => {
        seen = args;
        return null;
      });
      // The second record serves as the parent in every case; for a group the factory must still
      // receive null.
      const [model, parent] = PageDataFromJson({ items: [json, { type: 'group', items: [icon] }] }).items;
      render(<Probe model={model!} parent={parent!} />);
      // The assignment happens inside a callback, which TypeScript's narrowing does not follow, so
      // the cast restores the full type.
      const args = seen as ViewRowArgs | null;
      expect(args).not.toBeNull();
      // Identity is compared: a container's children get the page's styles only if this very
      // function builds them.
      expect(args!.itemWidgetBuilder === modelWidgetNormalBuilder).toBe(builder);
      expect(args!.parent === parent).toBe(withParent);
    },
  );
});
