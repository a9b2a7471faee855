// A pushed flow page's frame loads apart from the home page: the page applies what its load
// brought only once the frame is in, so it never draws a copy without its bar.
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { holdFlowPageLater, mountFlowPage, useFlowPageWorld } from './testing/flow_page_harness';

useFlowPageWorld();

/**
 * Read from the document rather than the state object, so the cases see what was really drawn.
 */
const pageState = () => document.querySelector('[data-vora-page="FlowPage"]')?.getAttribute('data-page-state');
const subPage = () => document.querySelector('[data-vora-view-name="SubPage"]');

describe('a pushed flow page whose frame is not in yet', () => {
  it('starts loading it with the page and draws its copy, in its frame, once it is in', async () => {
    // Has to come before mounting, because a pushed page starts loading its frame as it mounts.
    const frame = holdFlowPageLater();
    const h = mountFlowPage({ fromHomePage: false, title: '详情' });
    expect(frame.load).toHaveBeenCalled();
    // The data is in but the frame is not, so the page must stay in 'loading' instead of drawing
    // items without a bar.
    await h.answer({ data: { items: [{ type: 'banner', fId: 'b1', image: 'https://cdn.vora.test/b.png' }] } });
    expect(pageState()).toBe('loading');
    expect(subPage()).toBeNull();

    await frame.arrive();
    expect(pageState()).toBe('normal');
    expect(subPage()?.textContent).toContain('详情');
    expect(h.state.modelList.length).toBeGreaterThan(0);
  });

  it('shows its error page, in its frame, once it is in', async () => {
    const frame = holdFlowPageLater();
    const h = mountFlowPage({ fromHomePage: false, title: '详情' });
    // A null outcome plays the failed request. The error page waits for the frame as well, since
    // it too is drawn inside `SubPage`.
    await h.answer({ outcome: null });
    expect(pageState()).toBe('loading');

    await frame.arrive();
    expect(pageState()).toBe('networkError');
    expect(subPage()).not.toBeNull();
  });

  it('leaves a tab page of the home page alone: it never waits for the frame', async () => {
    const frame = holdFlowPageLater();
    const h = mountFlowPage();
    act(() => h.state.pageWillAppear());
    await h.answer({ data: { items: [{ type: 'banner', fId: 'b1', image: 'https://cdn.vora.test/b.png' }] } });
    expect(pageState()).toBe('normal');
    // Having reached 'normal' with the frame still held shows that a tab page does not depend on
    // it.
    expect(frame.load).not.toHaveBeenCalled();
  });
});
