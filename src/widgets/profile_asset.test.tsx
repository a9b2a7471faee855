/*
 * Checks the header strip, its small button, the content group and the exposure report of the
 * block by rendering it with a fake opener and a hand-driven frame clock. Taps are judged by which
 * target object reaches the mocked showTarget, and layout by inline padding and data attributes.
 * The exposure tests call flushFrame themselves, because the report waits for a post-frame
 * callback, and then read the header's globalKey to see whether the record was marked as reported.
 * The environment is set up before each test and the frame driver is reset after it.
 */
import { ManualFrameDriver, setFrameDriverForTest } from '@vora/toolkit';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { ProfileAssetModelFromJson } from '../models/profile_asset_model';
import * as stat from '../utilities/stat';
import * as targetManage from '../utilities/target_manage';
import type { ItemWidgetBuilder } from '../utilities/widget_builder';
import { ProfileAsset } from './profile_asset';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Vitest hoists this call above the imports, so the component under test gets the stub too and no
// tap opens a real target.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let driver: ManualFrameDriver;
beforeEach(() => {
  setUpWidgetTest() satisfies FakeTransport;
  // The stub is created once for the whole module, so calls from an earlier test would otherwise
  // add to the exact counts below.
  showTarget.mockClear();
  driver = new ManualFrameDriver();
  setFrameDriverForTest(driver);
});
afterEach(() => {
  setFrameDriverForTest(null);
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

/**
 * Passing null leaves the header key out altogether, while an object is spread over the defaults,
 * so record({ clickable }) keeps the title, subtitle and target.
 */
const record = (header: Record<string, unknown> | null = {}) =>
  ProfileAssetModelFromJson({
    type: 'vora.profile.asset',
    ...(header === null
      ? {}
      : {
          header: {
            title: '我的资产',
            subtitle: '查看全部',
            target: { url: 'vora://toast?message=资产' },
            stat: { stat: 'asset_header', element_id: 'h' },
            ...header,
          },
        }),
    content: { type: 'group', items: [{ type: 'vora.empty', title: '内容' }] },
  });

/**
 * Draws a marker in place of real content and exposes the child type and the parent type the block
 * handed over.
 */
const builder: ItemWidgetBuilder = (_c, child, options): ReactNode => (
  <div data-built={child.type} data-parent={options.parent?.type ?? ''} />
);

describe('the profile asset block', () => {
  it('draws the subtitle without a clickable, and the pill instead with one; the pill runs its own target only', () => {
    const plain = show(<ProfileAsset model={record()} itemWidgetBuilder={builder} />);
    expect(plain.container.querySelector('[data-profile-asset-subtitle]')!.textContent).toBe('查看全部');
    plain.unmount();
    const withPill = record({ clickable: { title: '去激活', target: { url: 'vora://toast?message=激活' } } });
    const view = show(<ProfileAsset model={withPill} itemWidgetBuilder={builder} />);
    expect(view.container.querySelector('[data-profile-asset-subtitle]')).toBeNull();
    tap(view.container.querySelector('[data-profile-asset-clickable]')!);
    // The pill sits inside the tappable header, so a count of one shows that the click did not
    // also bubble to the header's handler.
    expect(showTarget).toHaveBeenCalledTimes(1);
    // toBe compares identity: the model's own target object must arrive, not an equal one.
    expect(showTarget.mock.calls[0]![1]).toBe(withPill.header!.clickable!.target);
    tap(view.container.querySelector('[data-profile-asset-title]')!);
    expect(showTarget).toHaveBeenCalledTimes(2);
    expect(showTarget.mock.calls[1]![1]).toBe(withPill.header!.target);
  });

  it('builds the content through the caller with the record as parent, 41 below the top under a header', () => {
    const view = show(<ProfileAsset model={record()} itemWidgetBuilder={builder} margin={null} />);
    const content = view.container.querySelector<HTMLElement>('[data-profile-asset-content]')!;
    expect(content.style.paddingTop).toBe('41px');
    expect(content.querySelector('[data-built="group"]')!.getAttribute('data-parent')).toBe('vora.profile.asset');
    view.unmount();
    const bare = show(<ProfileAsset model={record(null)} itemWidgetBuilder={builder} />);
    expect(bare.container.querySelector<HTMLElement>('[data-profile-asset-content]')!.style.paddingTop).toBe('0px');
  });

  it('shows the header alone without a builder', () => {
    const view = show(<ProfileAsset model={record()} itemWidgetBuilder={null} />);
    expect(view.container.querySelector('[data-profile-asset-header]')).not.toBeNull();
    expect(view.container.querySelector('[data-profile-asset-content]')).toBeNull();
  });

  it('reports the header after its first frame at most once per record, even with a new state', () => {
    const expose = vi.spyOn(stat, 'statSingleWidgetExposeByItself').mockReturnValue(true);
    const model = record();
    const first = show(<ProfileAsset model={model} itemWidgetBuilder={builder} />);
    // Rendering alone must not report; the callback runs when the driver flushes a frame.
    expect(expose).not.toHaveBeenCalled();
    act(() => driver.flushFrame());
    expect(expose).toHaveBeenCalledTimes(1);
    expect(model.header!.globalKey).toBeNull();
    first.unmount();
    // A fresh state over the same model repeats the mount, so the count staying at one shows that
    // the memory lives in the record.
    show(<ProfileAsset model={model} itemWidgetBuilder={builder} />);
    act(() => driver.flushFrame());
    expect(expose).toHaveBeenCalledTimes(1);
  });

  it('keeps the key when the header was not seen, so a later state may report it', () => {
    // A false result stands for a header that was not reported, which must leave its key in place.
    const expose = vi.spyOn(stat, 'statSingleWidgetExposeByItself').mockReturnValue(false);
    const model = record();
    show(<ProfileAsset model={model} itemWidgetBuilder={builder} />);
    act(() => driver.flushFrame());
    expect(expose).toHaveBeenCalledTimes(1);
    expect(model.header!.globalKey).not.toBeNull();
  });
});
