/*
 * Checks the "vora.empty" view from JSON record to DOM, and its text styles by direct calls. The
 * rendering tests turn JSON into a model, build the view through the shared widget builder and
 * then look at the DOM or at what the mocked image and text helpers recorded. Those records are
 * shared by the tests of the file, so they are taken once before each test to start empty.
 */
import { useBuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeImages } from '../utilities/testing/recorded_images';
import { takeTexts } from '../utilities/testing/recorded_rich_text';
import '../models/item_type_rows';
import type { VoraEmptyModel } from '../models/vora_empty_model';
import { withOpacity } from '../themes/vora_themes';
import * as converter from '../utilities/converter';
import { phone, resetDevice, themeContext, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { showThemed } from './testing/themed';
import { VoraEmptyStyle } from './vora_empty';

// Vitest hoists this call above the imports, so the factory imports the recording module itself
// instead of using an imported name.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
vi.mock('./rich_text', async () => (await import('../utilities/testing/recorded_rich_text')).richTextModule);

beforeEach(() => {
  useDevice(phone);
  takeImages();
  takeTexts();
});
afterEach(resetDevice);

/**
 * A component of its own because useBuildContext is a hook and has to run during a render, inside
 * the tree that showThemed sets up.
 */
function Build({ model }: { model: VoraEmptyModel }) {
  return buildWidgetFromModel(useBuildContext(), model);
}

/**
 * The cast is unchecked: if the converter returned no model for the record, the tests would get
 * undefined here.
 */
const record = (json: Record<string, unknown>) =>
  converter.buildModelListFromJson([{ type: 'vora.empty', ...json }])[0] as VoraEmptyModel;

describe('VoraEmpty', () => {
  it('is the view factory’s "vora.empty" view: picture, title and hint in a centred column', () => {
    const model = record({ title: '暂无数据', subtitle: '稍后再来看看', image: 'https://cdn.vora.test/empty.png' });
    const { container } = showThemed(<Build model={model} />);
    const view = container.querySelector('[data-item-type="vora.empty"] [data-vora-view-name="VoraEmpty"]');
    expect(view).not.toBeNull();
    // toEqual on the whole list also proves that one picture is requested, not two.
    expect(takeImages()).toEqual([
      { kind: 'memoryNetwork', name: 'https://cdn.vora.test/empty.png', width: 100, height: 100, semantics: null },
    ]);
    expect(view!.querySelector('[data-vora-empty-title]')?.textContent).toBe('暂无数据');
    expect(view!.querySelector('[data-vora-empty-subtitle]')?.textContent).toBe('稍后再来看看');
    // The side margins sit on the view's first child, so another wrapper around the column would
    // break the next two checks.
    const column = view!.firstElementChild as HTMLElement;
    expect(parseFloat(column.style.marginLeft)).toBeCloseTo(45);
    expect(parseFloat(column.style.marginRight)).toBeCloseTo(45);
  });

  it('cuts the title after 2 lines and the hint after 4', () => {
    // Five characters repeated 40 times give 200. No line is measured here; the test checks the
    // limits handed to the text helper, title first.
    const long = '很长的说明'.repeat(40);
    showThemed(<Build model={record({ title: long, subtitle: long })} />);
    expect(
      takeTexts().map(({ text, multipleLine, maxLines, style }) => [
        text,
        multipleLine,
        maxLines,
        style?.fontWeight ?? null,
      ]),
    ).toEqual([
      [long, true, 2, 600],
      [long, true, 4, null],
    ]);
  });

  it.each([
    ['light', 0xff000a1f, withOpacity(0xff000a1f, 0.6)],
    ['dark', 0xffd9d9d9, 0xff808080],
  ] as const)('in the %s theme draws the title and hint in their colours', (brightness, title, subtitle) => {
    // The styles need just a context, so nothing is rendered.
    const context = themeContext(brightness);
    expect(VoraEmptyStyle.titleStyle(context)).toMatchObject({ fontWeight: 600, fontFamily: 'pelu', color: title });
    expect(VoraEmptyStyle.subtitleStyle(context)).toMatchObject({ fontFamily: 'pelu', color: subtitle });
    expect(VoraEmptyStyle.titleStyle(context).fontSize).toBeCloseTo(16);
    expect(VoraEmptyStyle.subtitleStyle(context).fontSize).toBeCloseTo(12);
  });
});
