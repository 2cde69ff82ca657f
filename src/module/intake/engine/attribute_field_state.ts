import { FieldState } from './field_state';
import type { AttributeBean } from './model/attribute_bean';

/** A field state whose value is the attribute and that has no further fields. */
export abstract class AttributeFieldState extends FieldState<AttributeBean> {
  /** A copy with another attribute; not given keeps the current one. */
  copyWith(c: { value?: AttributeBean } = {}): this {
    const Ctor = this.constructor as new (value: AttributeBean) => this;
    return new Ctor(c.value ?? this.value);
  }
}
