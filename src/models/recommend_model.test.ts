import { describe, expect, it } from 'vitest';
import { RecordConversionError, type JsonMap } from './reading_kit';
import { RecommendModelFromJson } from './recommend_model';

const plain = RecommendModelFromJson({});

function failure(map: JsonMap): RecordConversionError {
  try {
    RecommendModelFromJson(map);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordConversionError);
    return error as RecordConversionError;
  }
  throw new Error('expected the reading to fail');
}

describe('RecommendModel', () => {
  it.each<[string, JsonMap]>([
    ['a known content alignment', { contentAlignment: 'center' }],
    ['a null content alignment', { contentAlignment: null }],
    ['an empty character block', { character: {} }],
    [
      'a badge, rank tags and decoration',
      { badge: { title: 'hot' }, rankTag: { title: '1' }, bg: 'x', bgGradient: ['FFFFFF'] },
    ],
  ])('accepts %s and keeps no trace of it', (_name, map) => {
    expect(RecommendModelFromJson(map)).toEqual(plain);
  });

  it.each<[string, unknown]>([
    ['a text outside the five', 'middle'],
    ['a number', 1],
  ])('fails under "contentAlignment" for %s, listing the five alignments', (_name, value) => {
    expect(failure({ contentAlignment: value })).toMatchObject({
      className: 'RecommendModel',
      key: 'contentAlignment',
      message: `\`${String(value)}\` is not one of the supported values: start, end, center, stretch, baseline`,
    });
  });

  it.each<[string, JsonMap, Partial<RecordConversionError>]>([
    [
      'a character image that is no text fails with the character’s own error',
      { character: { img: 1 } },
      { className: 'RecommendCharacterModel', key: 'img' },
    ],
    [
      'a character block that is no map fails under "character"',
      { character: 'smile' },
      { className: 'RecommendModel', key: 'character' },
    ],
    ['a badge that is no map fails under "badge"', { badge: 'hot' }, { className: 'RecommendModel', key: 'badge' }],
    ['a tag that is no map fails under "tags"', { tags: [1] }, { className: 'RecommendModel', key: 'tags' }],
  ])('%s', (_name, map, expected) => {
    expect(failure(map)).toMatchObject(expected);
  });

  it('reads null and empty tag lists as an empty list of its own', () => {
    const [a, b] = [RecommendModelFromJson({ tags: null }), RecommendModelFromJson({ tags: [] })];
    expect(a.tags).toEqual([]);
    expect(b.tags).toEqual([]);
    expect(a.tags).not.toBe(b.tags);
  });
});
