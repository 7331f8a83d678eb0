import { sameItems } from './cubit';

/** What a state value class built by `stateValue` offers besides its fields. */
interface StateValueMethods<F extends object> {
  /** A copy with any subset of the fields changed, by name. */
  copyWith(changes: Partial<F>): this;
  /** Field by field: lists element by element (by identity), everything else by identity. */
  equals(other: this): boolean;
}

export type StateValue<F extends object> = Readonly<F> & StateValueMethods<F>;

export interface StateValueClass<F extends object> {
  new (fields?: Partial<F>): StateValue<F>;
  /** The declared fields with their initial values, in declaration order. */
  readonly defaults: Readonly<F>;
}

function sameField(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sameItems(a, b);
  return a === b;
}

/**
 * Makes the base class of an immutable state value from one declaration of its fields and their initial
 * values; `copyWith` and `equals` follow from it:
 *
 *     export class FavoritesState extends stateValue({ favoriteMatches: [] as readonly NewPrediction[] }) {}
 */
export function stateValue<F extends object>(defaults: F): StateValueClass<F> {
  const keys = Object.keys(defaults) as (keyof F)[];
  class Value {
    static readonly defaults: Readonly<F> = Object.freeze({ ...defaults });

    constructor(fields: Partial<F> = {}) {
      for (const key of keys) {
        const given = fields[key];
        (this as unknown as F)[key] = given === undefined ? defaults[key] : (given as F[keyof F]);
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const next: Partial<F> = {};
      for (const key of keys) {
        next[key] = key in changes && changes[key] !== undefined ? changes[key] : (this as unknown as F)[key];
      }
      const Same = this.constructor as new (fields: Partial<F>) => this;
      return new Same(next);
    }

    equals(other: this): boolean {
      if (other === this) return true;
      if (!other || other.constructor !== this.constructor) return false;
      for (const key of keys) {
        if (!sameField((this as unknown as F)[key], (other as unknown as F)[key])) return false;
      }
      return true;
    }
  }
  return Value as unknown as StateValueClass<F>;
}
