import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import './content_card_rows';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { RecordConversionError, type JsonMap } from './reading_kit';
import { VORABannerTextTemplateStyle, VoraBannerTextTemplateModelFromJson } from './vora_banner_text_template_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

const layouts =
  'staggered.1.1, staggered.1.2, grid.1.1.1, grid.1.1, text.image.90, text.image.82, text.image.70, image.text.70, ' +
  'text.image.64, text.clickable.90, text.clickable.110, text.image.122, text.image.95';

function failure(map: JsonMap): RecordConversionError {
  try {
    VoraBannerTextTemplateModelFromJson(map);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordConversionError);
    return error as RecordConversionError;
  }
  throw new Error('expected the reading to fail');
}

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('VoraBannerTextTemplateModel', () => {
  it('reads "grid.1.1" as the fourth layout', () => {
    const style = VoraBannerTextTemplateModelFromJson({ style: 'grid.1.1' }).style;
    expect(style).toBe(VORABannerTextTemplateStyle.grid_1_1);
    expect(style.index).toBe(3);
  });

  it.each<[string, JsonMap, string]>([
    ['an absent style', {}, `A value must be provided. Supported values: ${layouts}`],
    ['a null style', { style: null }, `A value must be provided. Supported values: ${layouts}`],
    [
      'the member name instead of its text',
      { style: 'grid_1_1' },
      `\`grid_1_1\` is not one of the supported values: ${layouts}`,
    ],
    ['a number', { style: 3 }, `\`3\` is not one of the supported values: ${layouts}`],
  ])('fails under "style" for %s, listing the thirteen layouts', (_name, map, message) => {
    expect(failure(map)).toMatchObject({ className: 'VoraBannerTextTemplateModel', key: 'style', message });
  });

  it('reports the first failing key in reading order, around the style', () => {
    expect(failure({ clickable: 'go', style: null })).toMatchObject({ key: 'clickable' });
    expect(failure({ mark: 1 })).toMatchObject({ key: 'style' });
    expect(failure({ style: 'grid.1.1', mark: 1 })).toMatchObject({
      className: 'VoraBannerTextTemplateModel',
      key: 'mark',
    });
  });

  it('without a style is an invalid placeholder in a page list', () => {
    const [model] = converter.buildModelListFromJson([{ type: 'vora.banner.text.template', title: 'No layout' }]);
    expect(model).toBeInstanceOf(InvalidModel);
    expect((model as InvalidModel).errType).toBe(InvalidModelType.jsonException);
  });
});
