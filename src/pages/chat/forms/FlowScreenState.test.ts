import { describe, expect, it } from 'vitest';
import { resolveText, resolveValue } from './flowBindings';
import { FlowScreenState } from './FlowScreenState';

describe('the bindings of a form screen', () => {
  const state = new FlowScreenState({}, { name: 'Milk', price: 1500 });

  it.each<[string, string, unknown]>([
    ['a member of the screen data', '${data.name}', 'Milk'],
    ['a number as it is', '${data.price}', 1500],
    ['a member the data lacks', '${data.unit}', null],
    ['a member every object inherits', '${data.constructor}', null],
    ['the prototype itself', '${data.__proto__}', null],
  ])('reads %s', (_, binding, wanted) => {
    // `toBe` also pins the type: the price must stay the number 1500, and an inherited member must
    // give null, not a function.
    expect(resolveValue(binding, state.lookup)).toBe(wanted);
  });

  it('writes an inherited member as nothing inside a text', () => {
    expect(resolveText('Hello ${data.toString} ${data.name}', state.lookup)).toBe('Hello  Milk');
  });
});
