/*
 * Pins the text form of backend values, where null, a missing member and a function count as no
 * value, and checks that the number and money readers tolerate such a function too.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from './Fmt';
import { text, textOrNull } from './json';

describe('the text form of a value', () => {
  it.each<[string, unknown, string | null]>([
    ['a text as it is', ' Milk ', ' Milk '],
    ['a number in decimal', 1500.5, '1500.5'],
    ['a flag', false, 'false'],
    ['a map as its JSON', { a: 1 }, '{"a":1}'],
    ['a list as its JSON', [1, 'x'], '[1,"x"]'],
    ['null', null, null],
    ['a missing member', undefined, null],
    // What `row[key]` gives for a hostile key such as "hasOwnProperty" or "constructor".
    ['a member every object inherits', Object.prototype.hasOwnProperty, null],
  ])('reads %s', (_, value, wanted) => {
    expect(textOrNull(value)).toBe(wanted);
    // `text` differs from `textOrNull` only in giving "" where the other gives null.
    expect(text(value)).toBe(wanted ?? '');
  });

  it('lets the number and money readers pass over an inherited member instead of throwing', () => {
    // Even an empty object answers `row.constructor` with a function inherited from its prototype.
    const row: Record<string, unknown> = {};
    expect(Fmt.number(row.constructor)).toBeNull();
    expect(Fmt.money(row.toString, 'RWF')).toBe('0 RWF');
  });
});
