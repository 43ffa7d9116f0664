import { FormKey } from '../../../components/form/FormKey';
import type { Json, JsonMap } from '../../../utils/json';
import type { BindingLookup } from './flowBindings';
import { applyStartingValues, layoutChildren } from './flowFormat';

/** One screen on the form's stack: its data, the values of its fields and their typed texts. */
export class FlowScreenState {
  readonly values = new Map<string, Json>();
  /** The typed text of each text field drawn so far; a typed text wins over a stored value. */
  readonly controllers = new Map<string, string>();
  /** The fields of this screen check through this key. */
  readonly formKey = new FormKey();

  constructor(
    readonly screen: JsonMap,
    readonly data: JsonMap,
  ) {
    // Starting values apply once, when the screen first shows; going back keeps what was entered.
    applyStartingValues(layoutChildren(screen), { values: this.values, hasController: (n) => this.controllers.has(n) }, this.lookup);
  }

  readonly lookup: BindingLookup = (kind, key) => {
    // Only the screen's own members: "${data.constructor}" names no value of the form.
    if (kind === 'data') return Object.hasOwn(this.data, key) ? (this.data[key] ?? null) : null;
    if (this.controllers.has(key)) return this.controllers.get(key) ?? null;
    return this.values.get(key) ?? null;
  };

  /** The text of a text field, created from its value the first time it is drawn. */
  controller(name: string, initial: () => string): string {
    if (!this.controllers.has(name)) this.controllers.set(name, initial());
    return this.controllers.get(name) ?? '';
  }
}
