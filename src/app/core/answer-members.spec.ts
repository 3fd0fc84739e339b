import { recordList, textMember } from './answer-members';

describe('answer members', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['an empty list', [], []],
    ['a list holding null', [{ a: 1 }, null], [{ a: 1 }]],
    ['a list of texts, numbers, booleans and lists', ['x', 3, true, [{ a: 1 }], undefined], []],
    ['a record', { a: 1 }, undefined],
    ['a text', '[{"a":1}]', undefined],
    ['a number', 7, undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as a list of records', (_case, value, expected) => {
    expect(recordList(value)).toEqual(expected);
  });

  it.each([
    ['a text', 'Declined', 'Declined'],
    ['the empty text', '', ''],
    ['a number', 12, undefined],
    ['a boolean', false, undefined],
    ['a record', { text: 'x' }, undefined],
    ['a list', ['x'], undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as a text member', (_case, value, expected) => {
    expect(textMember(value)).toBe(expected);
  });
});
