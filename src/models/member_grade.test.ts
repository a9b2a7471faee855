/*
 * Checks the member grade's text form, the view key label that contains it, and the defaults that
 * reading applies. The type depends on how the record came about: the constructor gives "member",
 * while reading an answer without a type gives "none".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberGrade } from './member_grade';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('MemberGrade', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a named grade', { gradeName: 'Gold', gradeId: '3' }, 'MemberGrade - name: Gold id: 3'],
    ['an empty answer', {}, 'MemberGrade - name:  id: '],
  ])('writes %s as its name and id', (_name, json, expected) => {
    expect(String(MemberGrade.fromJson(json))).toBe(expected);
  });

  it('labels the view key it binds with its text form', () => {
    const grade = MemberGrade.fromJson({ gradeName: 'Gold', gradeId: '3' });
    // If no key came back, the optional call would give undefined and the assertion would fail.
    expect(grade.bindNewGlobalKey()?.toString()).toContain('model=MemberGrade - name: Gold id: 3');
  });

  it('shows its right arrow unless the answer turns it off', () => {
    expect(MemberGrade.fromJson({}).rightArrow).toBe(true);
    expect(MemberGrade.fromJson({ rightArrow: false }).rightArrow).toBe(false);
  });

  it('is of type "member" when made, and "none" when read from an answer without one', () => {
    const made = new MemberGrade({
      bgGradient: null,
      gradeId: '1',
      gradeName: 'Silver',
      icon: '',
      memberColor: null,
      rightArrow: true,
      target: null,
    });
    expect([made.type, made.fId]).toEqual(['member', '']);
    // The reader's factory starts from "member" too, but reading the item keys replaces it.
    expect(MemberGrade.fromJson({}).type).toBe('none');
  });
});
