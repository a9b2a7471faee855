/*
 * Checks the recall card on two levels: the pure helpers are called directly for heights, margins,
 * gradient, caption colour and picture width, and the rendered card is then read back through its
 * data attributes and inline styles. Models start as JSON and go through the same parser call, so
 * a case changes the record rather than the parsed object. Tap cases follow the path from the DOM
 * event to the calls recorded by the fake host, which is set up afresh before each test and torn
 * down after it.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { featureCalls, statTraces } from '../hybrid/testing/host_traffic';
import { linearGradient } from '../models/painting_values';
import { RecallModelFromJson, type RecallModel } from '../models/recall_model';
import { RecallWidgetStyle } from '../utilities/style_records/recall_widget_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { FamilyStyles } from '../utilities/family_styles';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import {
  progressWidth,
  recallCaptionColor,
  recallCardHeight,
  recallGradient,
  recallInnerMargins,
  RecallWidget,
} from './recall';

/**
 * Reassigned before each test, so the calls one test causes can't count towards another's
 * expectations.
 */
let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(() => tearDownWidgetTest());

/**
 * Sizes come out of density scaling as floating-point numbers; rounding to three decimals lets
 * them be compared with whole numbers by exact equality.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The overrides are spread last and replace whole top-level keys. Passing a clickable therefore
 * drops the default target too, and passing null for it removes the clickable altogether.
 */
function recall(json: Record<string, unknown> = {}): RecallModel {
  return RecallModelFromJson({
    type: 'vora.recall',
    icon: 'https://cdn.vora.test/icon_round.png',
    title: '继续申请',
    subtitle: '只差一步',
    progressImg: 'https://cdn.vora.test/loan_recall_progress.svg',
    clickable: { title: '去完成', target: { url: 'vora://toast?message=recall' } },
    stat: { element_id: 'recall' },
    ...json,
  });
}

/**
 * Only the top margin and the gradient vary. The left and right insets stay at 8, which the
 * picture width expected below depends on.
 */
const styleWith = (marginTop: number, bgGradient: ReturnType<typeof linearGradient> | null = null) =>
  new RecallWidgetStyle({
    borderRadius: FamilyStyles.recallStyle().borderRadius,
    padding: insetsFromLTRB(8, 10, 8, 10),
    margin: insetsFromLTRB(8, marginTop, 8, 10),
    bgGradient,
  });

describe('the recall card', () => {
  it.each([
    ['with a progress picture', {}, 10, 107, 8, 8],
    ['without one', { progressImg: '' }, 10, 81, 10, 10],
    ['with a style whose margin top is 0', {}, 0, 107, 0, 8],
    ['without progress, margin top 0', { progressImg: '' }, 0, 81, 0, 10],
  ])(
    '%s (style margin top %i): %i high, inner margins %i above and %i below',
    (_name, json, styleTop, height, top, bottom) => {
      // The style's top margin acts only as a switch: 10 gives an inner top margin of 8 with a
      // picture, not 10, while 0 gives 0. The bottom margin ignores the style and follows the
      // picture alone.
      const model = recall(json);
      const style = styleWith(styleTop);
      expect(round(recallCardHeight(model))).toBe(height);
      const margins = recallInnerMargins(model, style);
      expect([round(margins.top), round(margins.bottom)]).toEqual([top, bottom]);
      const { container } = show(<RecallWidget model={model} style={style} />);
      const card = container.querySelector<HTMLElement>('[data-vora-recall]')!;
      expect(round(parseFloat(card.style.height))).toBe(height);
      const inner = container.querySelector<HTMLElement>('[data-vora-recall-inner]')!;
      expect([inner.style.marginTop, inner.style.marginBottom].map((v) => round(parseFloat(v)))).toEqual([top, bottom]);
      // Rows that name progressImg set it to an empty string, so the key's presence in the
      // overrides means that no picture is expected.
      expect(container.querySelector('[data-vora-recall-progress]') !== null).toBe(!('progressImg' in json));
      // The picture spans the inner box: 392 less the card's 16 + 16, the box's 8 + 8 and its padding 8 + 8.
      expect(round(progressWidth(style))).toBe(328);
    },
  );

  it.each([
    ['the record gradient wins', ['FFFF0000', 'FF00FF00'], linearGradient([0xff0000ff, 0xff0000ff]), 0xffff0000],
    ["else the style's", null, linearGradient([0xff0000ff, 0xff0000ff]), 0xff0000ff],
    ['else none', null, null, null],
  ])('%s', (_name, gradient, styleGradient, first) => {
    // A null row leaves the key out of the record, so the choice falls through to the style's
    // gradient.
    const model = recall(gradient === null ? {} : { bgGradient: gradient });
    expect(recallGradient(model, styleWith(10, styleGradient))?.colors[0] ?? null).toBe(first);
    const { container } = show(<RecallWidget model={model} style={styleWith(10, styleGradient)} />);
    const inner = container.querySelector<HTMLElement>('[data-vora-recall-inner]')!;
    expect(inner.style.backgroundImage !== '').toBe(first !== null);
  });

  it.each(['light', 'dark'] as const)(
    'stays white in the %s theme with the caption in the light title colour or the default blue',
    (theme) => {
      const own = recall({ clickable: { title: '去完成', stateColors: { normalTitleColor: 'FFFF6600' } } });
      // The white is given only under dStateColors. The caption must still come out as the default
      // blue, 0xff0360f2 or rgb(3, 96, 242), in the dark run as well.
      const fallback = recall({ clickable: { title: '去完成', dStateColors: { normalTitleColor: 'FFFFFFFF' } } });
      expect(recallCaptionColor(own.clickable)).toBe(0xffff6600);
      expect(recallCaptionColor(fallback.clickable)).toBe(0xff0360f2);
      expect(recallCaptionColor(null)).toBe(0xff0360f2);
      const { container } = show(
        <>
          <RecallWidget model={own} style={FamilyStyles.recallStyle()} />
          <RecallWidget model={fallback} style={FamilyStyles.recallStyle()} />
        </>,
        theme,
      );
      const cards = [...container.querySelectorAll<HTMLElement>('[data-vora-recall]')];
      expect(cards.map((c) => c.style.background)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
      const captions = [...container.querySelectorAll('[data-vora-recall-caption] [data-rich-text]')];
      expect(captions.map((c) => (c as HTMLElement).style.color)).toEqual(['rgb(255, 102, 0)', 'rgb(3, 96, 242)']);
    },
  );

  it("runs the clickable's target with the record's stat on a tap anywhere, once", async () => {
    const { container } = show(<RecallWidget model={recall()} style={FamilyStyles.recallStyle()} />);
    await act(async () => {
      // The tap lands on the caption, inside the one press area that wraps the whole card.
      // Comparing complete lists below makes a second toast or a second click trace fail the test.
      tap(container.querySelector('[data-vora-recall-caption]')!);
      await flush();
    });
    const toasts = featureCalls(host).filter((c) => c.name === 'UI.showToast');
    expect(toasts.map((c) => (c.args as { message: string }).message)).toEqual(['recall']);
    expect(statTraces(host).map((t) => [t.eventName, t.eventDetail.element_id])).toEqual([['$AppClick', 'recall']]);
  });

  it('without a clickable draws no caption and takes no tap', async () => {
    const { container } = show(<RecallWidget model={recall({ clickable: null })} style={FamilyStyles.recallStyle()} />);
    expect(container.querySelector('[data-vora-recall-caption]')).toBeNull();
    expect(container.querySelector('[data-vora-press]')).toBeNull();
    await act(async () => {
      tap(container.querySelector('[data-vora-recall]')!);
      await flush();
    });
    // An empty call list rules out a click trace as well as a target being run.
    expect(host.calls).toEqual([]);
  });

  it('is the view of "vora.recall" in the view factory, with the preset style (corners 12)', () => {
    // No style is passed here, so the registered row falls back to the family's recall style.
    // Importing ./recall runs that registration.
    const { container } = show(<>{buildWidgetFromModel(null, recall())}</>);
    const card = container.querySelector<HTMLElement>('[data-vora-recall="继续申请"]')!;
    expect(card.style.borderRadius.split(' ').map((v) => round(parseFloat(v)))).toEqual([12, 12, 12, 12]);
  });
});
