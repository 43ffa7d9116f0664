interface FieldEntry {
  validate: () => string | null;
  showError: (error: string | null) => void;
}

/**
 * The handle a form validates its fields through: each field control inside a `TuvoFormDialog`
 * given this key registers its check; `validate()` runs them all and shows their errors.
 */
export class FormKey {
  private readonly _fields = new Map<number, FieldEntry>();
  private _nextId = 1;
  private readonly _refused = new Set<() => void>();

  /** Calls `fn` after every validation that failed, once the errors are asked to show. */
  onRefused(fn: () => void): () => void {
    this._refused.add(fn);
    return () => {
      this._refused.delete(fn);
    };
  }

  /** Registers a field; the returned function removes it again. */
  register(entry: FieldEntry): () => void {
    const id = this._nextId++;
    this._fields.set(id, entry);
    return () => {
      this._fields.delete(id);
    };
  }

  /** Runs every field's check, shows each result under its field, true when none failed. */
  validate(): boolean {
    let ok = true;
    for (const f of this._fields.values()) {
      const error = f.validate();
      f.showError(error);
      if (error !== null) ok = false;
    }
    if (!ok) this._refused.forEach((fn) => fn());
    return ok;
  }

  /** Clears the errors shown. */
  reset(): void {
    for (const f of this._fields.values()) f.showError(null);
  }
}
