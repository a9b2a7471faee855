import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerModel } from './banner_model';
import './content_card_rows';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { RecordConversionError } from './reading_kit';
import { ServiceCardModelFromJson } from './service_card_model';
import { TextBannerModel } from './text_banner_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('ServiceCardModel', () => {
  it('reads its banner through the registry under the banner’s own type, without parent', () => {
    const card = ServiceCardModelFromJson({ banner: { type: 'vora.banner.text', title: 'Hi' } });
    expect(card.banner).toBeInstanceOf(TextBannerModel);
    expect(card.banner!.parent).toBeNull();
    expect(ServiceCardModelFromJson({ banner: { type: 'banner' } }).banner).toBeInstanceOf(BannerModel);
  });

  it.each<[string, Record<string, unknown>, InvalidModelType]>([
    ['whose type the registry does not know', { type: 'vora.unknown' }, InvalidModelType.notDefineType],
    ['without a type', { image: 'x' }, InvalidModelType.notDefineType],
    ['that fails to read', { type: '1line' }, InvalidModelType.jsonException],
  ])('holds a banner %s as an invalid placeholder and keeps its cells', (_name, banner, errType) => {
    const card = ServiceCardModelFromJson({ banner, items: [{ title: 'Cell' }] });
    expect(card.banner).toBeInstanceOf(InvalidModel);
    expect((card.banner as InvalidModel).errType).toBe(errType);
    expect(card.items).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a banner that is no map', 'banner'],
    ['a banner whose type is no text', { type: 3 }],
  ])('fails under "banner" for %s', (_name, banner) => {
    expect(() => ServiceCardModelFromJson({ banner })).toThrow(RecordConversionError);
    expect(() => ServiceCardModelFromJson({ banner })).toThrow(
      expect.objectContaining({ className: 'ServiceCardModel', key: 'banner' }),
    );
  });

  it('fails with the cell’s own error when a cell fails', () => {
    expect(() => ServiceCardModelFromJson({ items: [{ title: 1 }] })).toThrow(
      expect.objectContaining({ className: 'SummaryCardModel', key: 'title' }),
    );
  });
});
