// The views a flow page names for its data before it applies it, beyond its records' own types:
// the float containers it builds, its new header, what its app bar draws and a tablet's one-row layout.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../hybrid/json_map';
import { PageDataFromJson } from '../../models/page_data';
import { phone, tablet, useDevice } from '../../utilities/testing/device_classes';
import { mountFlowPage, useFlowPageWorld } from './testing/flow_page_harness';

// The harness is set up at the top level, outside the tests, so that it covers both tables below.
useFlowPageWorld();

const notice = (title: string): JsonMap => ({ type: 'notice', title, stat: { stat: 'n', element_id: 'n' } });

describe('the types a flow page builds itself', () => {
  // The expected names are compared in order as well as in content: the last case must give
  // float.container, then homepage.new.header, then appbar.notice.titled. The notice and the
  // heading are each paired with a case that adds nothing, one with an empty title and one without
  // content.
  it.each([
    ['a page without a bar', {}, []],
    ['a bar whose notice has no title', { appbar: { items: [notice('')] } }, []],
    ['a bar that shows a notice', { appbar: { items: [notice('维护通知')] } }, ['appbar.notice.titled']],
    ['a heading without content', { heading: { type: 'heading', title: '标题' } }, []],
    [
      'a heading with content, which the new header draws',
      { heading: { type: 'heading', content: { type: 'banner', image: 'https://cdn.vora.test/b.png' } } },
      ['homepage.new.header'],
    ],
    [
      'left-floating groups, a heading with content and a bar that shows a notice',
      {
        appbar: { startItems: [notice('维护通知')] },
        heading: { type: 'heading', content: { type: 'banner', image: 'https://cdn.vora.test/b.png' } },
        items: [{ type: 'group', float: 'left', items: [] }],
      },
      ['float.container', 'homepage.new.header', 'appbar.notice.titled'],
    ],
  ] as const)('%s: %j', (_case, value, types) => {
    const page = mountFlowPage();
    // The page gets no answer here; the parsed data goes straight to builtItemTypes. The empty
    // items come before the spread, so only the last case, which brings its own, replaces them.
    expect(page.state.builtItemTypes(PageDataFromJson({ items: [], ...value } as JsonMap))).toEqual(types);
  });

  it.each([
    ['a tablet', tablet, ['group.auto.row']],
    ['a phone', phone, []],
  ] as const)('an auto group of like children on %s: %j', (_case, device, types) => {
    // The device is set before the page is mounted, so the page meets it from its first render.
    useDevice(device);
    const page = mountFlowPage();
    const group = { type: 'group', layout: 'auto', items: [{ type: 'grid' }, { type: 'grid' }] };
    // The group and its two grids do not show up themselves; the row is the one name added, and
    // only on a tablet.
    expect(page.state.builtItemTypes(PageDataFromJson({ items: [group] } as JsonMap))).toEqual(types);
  });
});
