import { Equatable } from '../../../lib/value/value_eq';

export interface FieldContextKeys {
  productId?: string | null | undefined;
  userToken?: string | null | undefined;
  orderId?: string | null | undefined;
  /** The id of the category whose form holds the field. */
  parentId?: number | null | undefined;
  /** That category's `type`. */
  parentType?: string | null | undefined;
}

export type FieldContextKey = keyof FieldContextKeys;

/** The keys that the holder factory hands to a holder; each may be absent (null). */
export class FieldContext extends Equatable {
  static readonly none = new FieldContext();

  readonly productId: string | null;
  readonly userToken: string | null;
  readonly orderId: string | null;
  readonly parentId: number | null;
  readonly parentType: string | null;

  constructor(k: FieldContextKeys = {}) {
    super();
    this.productId = k.productId ?? null;
    this.userToken = k.userToken ?? null;
    this.orderId = k.orderId ?? null;
    this.parentId = k.parentId ?? null;
    this.parentType = k.parentType ?? null;
  }

  /** A context with only the named keys; the others are absent. */
  keep(keys: readonly FieldContextKey[]): FieldContext {
    if (keys.length === 0) return FieldContext.none;
    const kept: FieldContextKeys = {};
    for (const key of keys) (kept as Record<FieldContextKey, unknown>)[key] = this[key];
    return new FieldContext(kept);
  }

  get props(): readonly unknown[] {
    return [this.productId, this.userToken, this.orderId, this.parentId, this.parentType];
  }
}
