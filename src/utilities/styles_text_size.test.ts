/*
 * Checks that `getTextSize` strips rich-text markup before it measures, fills in a default font
 * family and raises an error on broken markup. Each test gets a fresh fake host and a fake
 * measurer, which counts 10 pixels per character and records what it was given.
 */
import { setTextMeasurer, type TextStyle } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { RichTextMarkupError } from './rich_text_parser';
import { getTextSize } from './text_size';

let host: FakeTransport;
let measured: Array<[string, TextStyle]>;

beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
  measured = [];
  setTextMeasurer((text, style) => {
    measured.push([text, style]);
    return { width: text.length * 10, height: style.fontSize ?? 14 };
  });
});
afterEach(() => {
  setTextMeasurer(null);
  VoraChannel.resetForTest();
});

describe('getTextSize', () => {
  it('measures the text without its markup as one line in the style', () => {
    // Without the tag three characters remain, so the width is 3 × 10 = 30, and the fake measurer
    // returns the font size as the height.
    expect(getTextSize("<txt color='FB3C3C' style='bold'>12</txt>元", { fontSize: 18, fontFamily: 'Katype' })).toEqual({
      width: 30,
      height: 18,
    });
    expect(measured).toEqual([['12元', { fontSize: 18, fontFamily: 'Katype' }]]);
  });

  it('measures in "pelu" when the style names no family', () => {
    getTextSize('a', { fontSize: 12 });
    getTextSize('b', null);
    expect(measured.map(([, style]) => style.fontFamily)).toEqual(['pelu', 'pelu']);
    expect(measured[0]![1].fontSize).toBe(12);
  });

  it('raises a markup error after the rich-text alert', async () => {
    expect(() => getTextSize('<txt>1', null)).toThrow(RichTextMarkupError);
    // The alert travels to the host asynchronously, so it can be counted only after a flush.
    await flush();
    expect(host.callsOf('quality_alert')).toHaveLength(1);
  });
});
