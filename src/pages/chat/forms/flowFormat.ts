import { parseBackendTime } from '../../../utils/backendTime';
import { asList, isMap, type Json, type JsonMap } from '../../../utils/json';
import { isVisible, resolveValue, textForm, type BindingLookup } from './flowBindings';

/** A server-driven form as the catalogue gives it; only its "screens" are read. */
export type FlowForm = JsonMap;

/** The object items of a list; anything but a list gives none. */
export const objectsIn = (value: unknown): JsonMap[] => (asList(value) ?? []).filter(isMap);

export const screensOf = (form: FlowForm): JsonMap[] => objectsIn(form.screens);

/** A screen's components in drawing order. */
export const layoutChildren = (screen: JsonMap): JsonMap[] => (isMap(screen.layout) ? objectsIn(screen.layout.children) : []);

export const childrenOf = (component: JsonMap): JsonMap[] => objectsIn(component.children);

export const typeOf = (component: JsonMap): string => (typeof component.type === 'string' ? component.type : '');

const inputTypes = new Set(['TextInput', 'TextArea', 'Dropdown', 'RadioButtonsGroup', 'CheckboxGroup', 'OptIn', 'DatePicker']);
export const isInput = (component: JsonMap): boolean => inputTypes.has(typeOf(component));

/** The field's name in text form; null without one. */
export const nameOf = (component: JsonMap): string | null =>
  component.name === undefined || component.name === null ? null : textForm(component.name);

/** Only the JSON value true makes a field required. */
export const isRequired = (component: JsonMap): boolean => component.required === true;

/** "min-chars" only as a JSON number. */
export const minChars = (component: JsonMap): number | null =>
  typeof component['min-chars'] === 'number' && Number.isFinite(component['min-chars']) ? component['min-chars'] : null;

/** "max-chars" or "max-length" as a whole number; a text such as "80" sets no limit. */
export const maxLength = (component: JsonMap, key: 'max-chars' | 'max-length'): number | null => {
  const v = component[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const n = Math.trunc(v);
  return n >= 0 ? n : null;
};

export interface FlowOption {
  readonly id: string;
  readonly title: string;
  readonly enabled: boolean;
  readonly description: string | null;
}

/** The options of a resolved "data-source": its object items; anything but a list gives none. */
export const optionsOf = (resolved: Json): FlowOption[] =>
  objectsIn(resolved).map((o) => {
    const id = textForm(o.id);
    return {
      id,
      title: o.title === undefined || o.title === null ? id : textForm(o.title),
      enabled: o.enabled !== false,
      description: o.description === undefined || o.description === null ? null : textForm(o.description),
    };
  });

export interface DayBounds {
  readonly first: Date;
  readonly last: Date;
}

/** A date text as a local calendar day (a date-time gives its day); null when it is not one. */
export const localDay = (value: unknown): Date | null => {
  if (typeof value !== 'string') return null;
  const d = parseBackendTime(value.trim());
  return d ? new Date(d.getFullYear(), d.getMonth(), d.getDate()) : null;
};

/** The days a date field allows; without bounds from five years back to ten years ahead (1 January). */
export const dayBounds = (minDate: string, maxDate: string, now: Date): DayBounds => ({
  first: localDay(minDate) ?? new Date(now.getFullYear() - 5, 0, 1),
  last: localDay(maxDate) ?? new Date(now.getFullYear() + 10, 0, 1),
});

/** The day the picker opens on: the chosen day or today, held inside the bounds. */
export const pickerDay = (chosen: Date | null, today: Date, bounds: DayBounds): Date => {
  const d = chosen ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (d.getTime() < bounds.first.getTime()) return bounds.first;
  if (d.getTime() > bounds.last.getTime()) return bounds.last;
  return d;
};

/** The first visible Footer, depth first in document order; the containers' visibility is not looked at. */
export const findFooter = (list: readonly JsonMap[], lookup: BindingLookup): JsonMap | null => {
  for (const c of list) {
    if (typeOf(c) === 'Footer' && isVisible(c, lookup)) return c;
    const inner = findFooter(childrenOf(c), lookup);
    if (inner) return inner;
  }
  return null;
};

export type FooterAction = { kind: 'navigate'; target: string } | { kind: 'complete' };

const actionOf = (footer: JsonMap): JsonMap => (isMap(footer['on-click-action']) ? footer['on-click-action'] : {});

export const footerAction = (footer: JsonMap): FooterAction => {
  const action = actionOf(footer);
  if (action.name !== 'navigate') return { kind: 'complete' };
  return { kind: 'navigate', target: isMap(action.next) ? textForm(action.next.name) : '' };
};

/** The footer's payload with its bindings applied; anything but an object is an empty payload. */
export const footerPayload = (footer: JsonMap, lookup: BindingLookup): JsonMap => {
  const payload = actionOf(footer).payload;
  if (!isMap(payload)) return {};
  const resolved = resolveValue(payload, lookup);
  return isMap(resolved) ? resolved : {};
};

/** What goes back to the chat: the payload, with the launch's token as "flow_token" over any of that name. */
export const completionPayload = (payload: JsonMap, token: string | null): JsonMap =>
  token === null ? { ...payload } : { ...payload, flow_token: token };

/** The next screen's data: the shown screen's, with the payload's members over it. */
export const nextData = (data: JsonMap, payload: JsonMap): JsonMap => ({ ...structuredClone(data), ...structuredClone(payload) });

export interface StartTarget {
  /** Field name to value. */
  readonly values: Map<string, Json>;
  /** Names that already have a text controller. */
  readonly hasController: (name: string) => boolean;
}

const applyInitValue = (child: JsonMap, target: StartTarget, lookup: BindingLookup): void => {
  const name = nameOf(child);
  if (name === null || !('init-value' in child)) return;
  if (target.values.has(name) || target.hasController(name)) return;
  const v = resolveValue(child['init-value'], lookup);
  if (v !== null) target.values.set(name, v);
};

const applyInitValues = (node: JsonMap, target: StartTarget, lookup: BindingLookup): void => {
  if (node['init-values'] !== undefined && node['init-values'] !== null) {
    const resolved = resolveValue(node['init-values'], lookup);
    if (isMap(resolved)) {
      for (const [name, v] of Object.entries(resolved)) if (v !== null && v !== undefined) target.values.set(name, v);
    }
  }
  for (const child of childrenOf(node)) {
    applyInitValue(child, target, lookup);
    if (Array.isArray(child.children)) applyInitValues(child, target, lookup);
  }
};

/**
 * A screen's starting values, in document order: "init-values" replace what is there, while an
 * "init-value" only fills a name still without value. A component directly in the layout takes
 * its "init-value" by the same rule as one inside a container: its author means it to show.
 */
export const applyStartingValues = (children: readonly JsonMap[], target: StartTarget, lookup: BindingLookup): void => {
  for (const c of children) {
    applyInitValue(c, target, lookup);
    applyInitValues(c, target, lookup);
  }
};

/** The form a launch opens: by its key when that is an object, else the first form holding its screen. */
export const chooseForm = (catalogue: Readonly<JsonMap>, formKey: string | null, screen: string): FlowForm | null => {
  if (formKey !== null) {
    const byKey = catalogue[formKey];
    if (isMap(byKey)) return byKey;
  }
  for (const form of Object.values(catalogue)) {
    if (isMap(form) && screensOf(form).some((s) => s.id === screen)) return form;
  }
  return null;
};

/** The screen a launch starts on: the one named, else the first. */
export const startScreen = (form: FlowForm, screen: string): JsonMap | null => {
  const screens = screensOf(form);
  return screens.find((s) => s.id === screen) ?? screens[0] ?? null;
};
