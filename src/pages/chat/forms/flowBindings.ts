import { isMap, type Json, type JsonMap } from '../../../utils/json';

/** Where a binding reads: the screen's data, or a field of the shown screen. */
export type BindingKind = 'data' | 'form';
export type BindingLookup = (kind: BindingKind, key: string) => Json | undefined;

// Case-sensitive, as the form's authors write them.
const whole = /^\$\{(data|form)\.([A-Za-z0-9_]+)\}$/;
const part = /\$\{(data|form)\.([A-Za-z0-9_]+)\}/g;

/** A value as text: null is "", numbers and booleans as JSON writes them, lists and objects as compact JSON. */
export const textForm = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return JSON.stringify(value);
  return JSON.stringify(value) ?? '';
};

/**
 * A value with its bindings applied: a text that is one whole binding gives the bound value
 * itself; bindings inside a text become text; objects and lists are resolved member by member.
 */
export const resolveValue = (value: unknown, lookup: BindingLookup): Json => {
  if (typeof value === 'string') {
    const m = whole.exec(value.trim());
    if (m) return lookup(m[1] as BindingKind, m[2]) ?? null;
    return value.replace(part, (_all, kind: string, key: string) => textForm(lookup(kind as BindingKind, key)));
  }
  if (Array.isArray(value)) return value.map((v) => resolveValue(v, lookup));
  if (isMap(value)) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveValue(v, lookup);
    return out;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  return null;
};

/** A value used as text, with its bindings applied. */
export const resolveText = (value: unknown, lookup: BindingLookup): string => textForm(resolveValue(value, lookup));

/** A component without "visible" shows; a text shows only as "true" (any case); null hides; anything else shows. */
export const isVisible = (component: JsonMap, lookup: BindingLookup): boolean => {
  if (!('visible' in component)) return true;
  const v = resolveValue(component.visible, lookup);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.toLowerCase() === 'true';
  return v !== null;
};
