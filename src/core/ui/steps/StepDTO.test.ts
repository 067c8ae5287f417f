/*
 * Checks how raw JSON becomes a step document: which shapes are accepted and filled with defaults,
 * which are rejected, and that a step survives being written and read again. Success cases compare
 * the whole document, and failure cases check only the class of the error.
 */
import { describe, expect, it } from 'vitest';
import { StepContentDTO, StepDTO, StepFormatError } from './StepDTO';

/**
 * A bare string and the placeholder for missing steps both parse to this shape, with null for the
 * two optional fields.
 */
const text = (value: unknown) => ({ type: 'text', value, extraData: null, items: null });

describe('StepContentDTO.fromJson', () => {
  // Absent and null steps both give the single placeholder step, but an empty array stays empty. A
  // value passes through untouched, so 42 remains a number even for code.
  it.each([
    ['one string step, no title', { steps: ['Hello'] }, { title: '', steps: [text('Hello')] }],
    ['a title and no steps', { title: 'Intro' }, { title: 'Intro', steps: [text('No steps provided')] }],
    ['steps null', { title: 'T', steps: null }, { title: 'T', steps: [text('No steps provided')] }],
    ['an empty steps array', { title: 'T', steps: [] }, { title: 'T', steps: [] }],
    [
      'objects kept in order, value unchanged',
      { steps: [{ type: 'image', value: 'http://x/a.png', extraData: 'cap' }, { type: 'list', items: ['a', 'b'] }, { type: 'code', value: 42 }] },
      {
        title: '',
        steps: [
          { type: 'image', value: 'http://x/a.png', extraData: 'cap', items: null },
          { type: 'list', value: undefined, extraData: null, items: ['a', 'b'] },
          { type: 'code', value: 42, extraData: null, items: null },
        ],
      },
    ],
    ['non-text list entries dropped', { steps: [{ type: 'list', items: ['a', 3, null, 'b'] }] }, { title: '', steps: [{ type: 'list', value: undefined, extraData: null, items: ['a', 'b'] }] }],
  ])('%s', (_name, json, expected) => {
    // toEqual ignores keys that are undefined, so "value: undefined" in a row also matches a step
    // with no value key.
    expect(StepContentDTO.fromJson(json)).toEqual(expected);
  });

  // Optional keys may be absent or null, but a present one of the wrong type fails the whole
  // document. The last row matters because typeof gives "object" for an array too, so arrays need
  // their own check.
  it.each([
    ['title not a string', { title: 5, steps: [] }],
    ['steps not an array', { steps: 'text' }],
    ['a step without type', { steps: [{ value: 'x' }] }],
    ['type not a string', { steps: [{ type: 1, value: 'x' }] }],
    ['extraData not a string', { steps: [{ type: 'image', value: 'u', extraData: 3 }] }],
    ['items not an array', { steps: [{ type: 'list', items: 'a,b' }] }],
    ['a step that is a number', { steps: [7] }],
    ['the document not an object', ['a']],
  ])('fails with a format error: %s', (_name, json) => {
    // The match is on the class; the name property of the error is "FormatException" and is not
    // checked here.
    expect(() => StepContentDTO.fromJson(json)).toThrow(StepFormatError);
  });

  it('the empty document of a page that could not read one', () => {
    expect(StepContentDTO.empty('Lesson')).toEqual({ title: 'Lesson', steps: [] });
  });

  it('round-trips a step through toJson', () => {
    const step = StepDTO.fromJson({ type: 'image', value: 'u', extraData: 'c' });
    // The step has null items, which toJson leaves out; reading the absent key gives null again,
    // so the two steps are equal.
    expect(StepDTO.fromJson(StepDTO.toJson(step))).toEqual(step);
  });
});
