import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as density from '../utilities/density';
import { BadgeFromJson } from './badge';
import { BadgeReminder, BadgeReminderFromJson } from './badge_reminder';
import { Clickable, ClickableAnimationType, ClickableFromJson } from './clickable';
import { CountdownModelFromJson } from './countdown_model';
import { CustomIconStyle, IconStyleFromJson } from './custom_icon_style';
import { borderRadiusFromRadius, customBorderRadiusFromRadius, shadowFromDynamicMap } from './decoration';
import { DecorationModelFromJson } from './decoration_model';
import { DialogTextStyleModelFromJson } from './dialog_text_style_model';
import { EdgeInsetsModelFromJson } from './edge_insets_model';
import { IconModelFromJson } from './icon_model';
import { LogoModelFromJson } from './logo_model';
import { FormatError, RecordConversionError } from './reading_kit';
import { StateColorsFromJson } from './state_colors';
import { StateShadowFromJson } from './state_shadow';
import { StyleFromJson } from './style';
import { TagFromJson } from './tag';
import { Target } from './target';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

const rs = (x: number) => density.rs(x);
const all = (r: number) => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

describe('shared value records read from an empty map', () => {
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'Clickable',
      () => ClickableFromJson({}),
      {
        title: '',
        style: '',
        enabled: true,
        animation: ClickableAnimationType.none,
        image: '',
        target: null,
        stateColors: null,
        dStateColors: null,
        rightArrow: false,
        arrowColor: null,
        type: 'none',
        fId: '',
        stat: null,
      },
    ],
    [
      'StateColors',
      () => StateColorsFromJson({}),
      {
        normalBg: null,
        normalBorderColor: null,
        normalTitleColor: null,
        bgGradient: null,
        bgGradientAlignment: null,
        borderGradient: null,
        radius: null,
        borderWidth: 0,
        shadows: null,
      },
    ],
    ['StateShadow', () => StateShadowFromJson({}), { color: null, blurRadius: 0, offset: null }],
    [
      'Badge',
      () => BadgeFromJson({}),
      {
        title: '',
        titleColor: null,
        bgColor: null,
        borderColor: null,
        bgGradient: null,
        feedbackUrl: '',
        badgeId: '',
        customRadius: null,
        rotary: false,
      },
    ],
    [
      'BadgeReminder',
      () => BadgeReminderFromJson({}),
      { numberUrl: '', redDotUrl: '', numberFeedbackUrl: '', redDotFeedbackUrl: '', count: 0, redDot: false },
    ],
    [
      'Tag',
      () => TagFromJson({}),
      {
        title: '',
        radius: null,
        customRadius: null,
        borderWidth: 0,
        titleColor: null,
        borderColor: null,
        borderGradient: null,
        bgColor: null,
        bgGradient: null,
      },
    ],
    ['CountdownModel', () => CountdownModelFromJson({}), { endTime: 0 }],
    ['DecorationModel', () => DecorationModelFromJson({}), { borderRadius: null, color: null, dColor: null }],
    ['EdgeInsetsModel', () => EdgeInsetsModelFromJson({}), { left: 0, right: 0, top: 0, bottom: 0 }],
    ['Style', () => StyleFromJson({}), { height: 0, width: 0 }],
    ['LogoModel', () => LogoModelFromJson({}), { image: '', intro: null, style: null }],
    ['DialogTextStyleModel', () => DialogTextStyleModelFromJson({}), { edge: null, decoration: null }],
    [
      'IconModel',
      () => IconModelFromJson({}),
      {
        id: '',
        intro: '',
        title: '',
        subtitle: '',
        image: '',
        badge: null,
        target: null,
        badgeReminder: null,
        style: null,
        blendColor: null,
        type: 'none',
        fId: '',
        stat: null,
      },
    ],
    [
      'CustomIconStyle',
      () => IconStyleFromJson({}),
      {
        width: 66,
        height: 61,
        imageTopMargin: 0,
        textTopMargin: -2,
        imageWidth: 44,
        imageHeight: 44,
        subtitleBottomMargin: 2,
      },
    ],
  ])('%s', (_name, readEmpty, expected) => {
    expect(readEmpty()).toMatchObject(expected);
  });
});

describe('integers', () => {
  it('a Style height or a Tag border width with a fraction fails the record', () => {
    expect(() => StyleFromJson({ height: 12.5 })).toThrow(
      expect.objectContaining({ className: 'Style', key: 'height' }),
    );
    expect(() => TagFromJson({ borderWidth: 0.5 })).toThrow(
      expect.objectContaining({ className: 'Tag', key: 'borderWidth' }),
    );
  });

  it('the same values on StateColors and CustomIconStyle are truncated', () => {
    expect(StateColorsFromJson({ borderWidth: 1.9 }).borderWidth).toBe(1);
    expect(IconStyleFromJson({ height: 70.5, imageWidth: 30.2 })).toMatchObject({ height: 70, imageWidth: 30 });
  });

  it('insets are cut to whole design pixels, then scaled', () => {
    expect(EdgeInsetsModelFromJson({ left: 12.7, right: 0.5, top: -3.2, bottom: 8 })).toEqual({
      left: rs(12),
      right: 0,
      top: rs(-3),
      bottom: rs(8),
    });
  });

  it('the cell size of an icon style falls back to 66 × 61 when not above 0 (width) or below 1 (height)', () => {
    expect(IconStyleFromJson({ width: 0.9, height: 0.9 })).toMatchObject({ width: 66, height: 61 });
    expect(IconStyleFromJson({ width: 80, height: 1 })).toMatchObject({ width: 80, height: 1 });
    expect(new CustomIconStyle(null, null, null, { width: -4 })).toMatchObject({
      width: 66,
      height: 61,
      imageWidth: null,
    });
  });
});

describe('decoration converters', () => {
  it('a radius of 7.9 is the scaled radius of 7 on all corners', () => {
    expect(borderRadiusFromRadius(7.9)).toEqual(all(rs(7)));
    expect(DecorationModelFromJson({ borderRadius: 7.9 }).borderRadius).toEqual(all(rs(7)));
    expect(borderRadiusFromRadius(null)).toBeNull();
  });

  it('a custom radius of 4,4,0,0 rounds the top corners only; three parts give none', () => {
    expect(customBorderRadiusFromRadius('4,4,0,0')).toEqual({
      topLeft: rs(4),
      topRight: rs(4),
      bottomRight: 0,
      bottomLeft: 0,
    });
    expect(customBorderRadiusFromRadius('1, 2, 3, 4')).toEqual({
      topLeft: rs(1),
      topRight: rs(2),
      bottomRight: rs(3),
      bottomLeft: rs(4),
    });
    expect(customBorderRadiusFromRadius('4,4,0')).toBeNull();
    expect(BadgeFromJson({ customRadius: '4,4,0' }).customRadius).toBeNull();
  });

  it('a custom radius part that is no integer fails the enclosing record with a format error', () => {
    expect(() => customBorderRadiusFromRadius('4,4.5,0,0')).toThrow(FormatError);
    const error = (() => {
      try {
        TagFromJson({ customRadius: '4,a,0,0' });
      } catch (caught) {
        return caught as RecordConversionError;
      }
      return null;
    })();
    expect(error).toMatchObject({ className: 'Tag', key: 'customRadius' });
    expect(error?.innerError).toBeInstanceOf(FormatError);
  });

  it('of two shadow maps, one with a colour and a two-entry offset and one with a one-entry offset, gives one shadow', () => {
    const shadows = shadowFromDynamicMap([
      { color: '33000000', offset: [0, 2], blurRadius: 4 },
      { color: '33000000', offset: [1] },
      'not a map',
      { offset: [0, 2] },
    ]);
    expect(shadows).toEqual([{ color: 0x33000000, offset: { dx: 0, dy: 2 }, blurRadius: 4 }]);
    expect(shadowFromDynamicMap([{ offset: [1] }])).toBeNull();
  });

  it('a shadow element that fails to read fails the key', () => {
    expect(() => StateColorsFromJson({ shadows: [{ color: '33000000', offset: [0, '2'] }] })).toThrow(
      expect.objectContaining({ className: 'StateShadow', key: 'offset' }),
    );
  });

  it('a gradient alignment with a text entry fails the button colours', () => {
    expect(() => StateColorsFromJson({ bgGradientAlignment: [0, '1'] })).toThrow(
      expect.objectContaining({ className: 'StateColors', key: 'bgGradientAlignment' }),
    );
  });
});

describe('Clickable', () => {
  it('a copy of a light-sweep button has no animation and no statistics, and takes the new target', () => {
    const button = ClickableFromJson({
      title: 'Go',
      animation: 'lightSweep',
      enabled: false,
      rightArrow: true,
      style: 'billboard',
      stat: { stat: 's' },
      dStateColors: {},
      arrowColor: 'FF0000',
      fId: 'f',
      type: 'clickable',
      stateColors: { normalBg: 'FFFFFF' },
    });
    const target = new Target('vora://next');
    const copy = button.copyWith(target);
    expect(copy).toMatchObject({
      title: 'Go',
      enabled: false,
      rightArrow: true,
      style: 'billboard',
      stateColors: button.stateColors,
      target,
      animation: ClickableAnimationType.none,
      stat: null,
      dStateColors: null,
      arrowColor: null,
      fId: '',
      type: 'none',
    });
    expect(button.copyWith().target).toBe(button.target);
  });

  it('made in code it is enabled and plain', () => {
    expect(new Clickable('t')).toMatchObject({
      title: 't',
      enabled: true,
      animation: ClickableAnimationType.none,
      style: '',
    });
  });
});

describe('BadgeReminder.existUrlEqualTo', () => {
  const reminder = (numberUrl: string, redDotUrl: string) => BadgeReminderFromJson({ numberUrl, redDotUrl });

  it.each<[BadgeReminder, BadgeReminder, boolean]>([
    [reminder('n1', 'r'), reminder('n2', 'r'), true],
    [reminder('n', 'r1'), reminder('n', 'r2'), true],
    [reminder('n1', 'r1'), reminder('n2', 'r2'), false],
    [reminder('', ''), reminder('', ''), true],
  ])('%#', (a, b, expected) => {
    expect(a.existUrlEqualTo(b)).toBe(expected);
  });
});

it('an icon reads its badge, reminder, style and identity', () => {
  const icon = IconModelFromJson({
    title: 'Scan',
    badge: { title: 'new', bgGradient: ['FF0000', '00FF00'] },
    badgeReminder: { numberUrl: 'n' },
    style: { width: 70 },
    blendColor: '#80FFFFFF',
    id: 'scan',
    intro: 'Scan a code',
  });
  expect(icon.badge?.bgGradient?.colors).toEqual([0xffff0000, 0xff00ff00]);
  expect(icon.badgeReminder?.numberUrl).toBe('n');
  expect(icon.style?.width).toBe(70);
  expect(icon.blendColor).toBe(0x80ffffff);
  expect([icon.id, icon.intro]).toEqual(['scan', 'Scan a code']);
});
