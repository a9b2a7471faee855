// The views a flow page names for its data before it applies it, beyond its records' own types:
// the float containers it builds and what its app bar draws.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../hybrid/json_map';
import { PageDataFromJson } from '../../models/page_data';
import { mountFlowPage, useFlowPageWorld } from './testing/flow_page_harness';

useFlowPageWorld();

const notice = (title: string): JsonMap => ({ type: 'notice', title, stat: { stat: 'n', element_id: 'n' } });

describe('the types a flow page builds itself', () => {
  it.each([
    ['a page without a bar', {}, []],
    ['a bar whose notice has no title', { appbar: { items: [notice('')] } }, []],
    ['a bar that shows a notice', { appbar: { items: [notice('维护通知')] } }, ['appbar.notice.titled']],
    [
      'left-floating groups and a bar that shows a notice',
      {
        appbar: { startItems: [notice('维护通知')] },
        items: [{ type: 'group', float: 'left', items: [] }],
      },
      ['float.container', 'appbar.notice.titled'],
    ],
  ] as const)('%s: %j', (_case, value, types) => {
    const page = mountFlowPage();
    expect(page.state.builtItemTypes(PageDataFromJson({ items: [], ...value } as JsonMap))).toEqual(types);
  });
});
