import { type FieldState, ViewStatusState } from './field_state';
import { SingleFieldCubit } from './single_field_cubit';
import { AttributeBean } from './model/attribute_bean';
import { FieldContext } from './field_context';

/**
 * A holder of one attribute. It keeps the context keys that the factory handed it (the others are
 * absent); the entry rows and the gateway calls read them from here.
 */
export abstract class AttributeFieldCubit<S extends FieldState<AttributeBean>> extends SingleFieldCubit<
  AttributeBean,
  S
> {
  constructor(
    initialState: S,
    readonly context: FieldContext = FieldContext.none,
  ) {
    super(initialState);
  }

  get productId(): string | null {
    return this.context.productId;
  }

  get userToken(): string | null {
    return this.context.userToken;
  }

  get orderId(): string | null {
    return this.context.orderId;
  }

  get parentId(): number | null {
    return this.context.parentId;
  }

  get parentType(): string | null {
    return this.context.parentType;
  }

  /**
   * Takes the answer of `from`, the attribute of the holder this one replaces on a reload: its
   * value, the text shown for it, its verdict and its pictures' paths. The rest stays as loaded.
   */
  takeAnswer(from: AttributeBean): void {
    const { value, showValue, completed, imgAttrValue } = from;
    const attribute = new AttributeBean({ ...this.state.value, value, showValue, completed, imgAttrValue });
    const s = this.state;
    // Every state of an attribute copies with a new value; only the gateway states take a status too.
    this.emit(
      s instanceof ViewStatusState
        ? (s.copyWith(s.viewStatus, { value: attribute }) as S)
        : (s as unknown as { copyWith(c: { value: AttributeBean }): S }).copyWith({ value: attribute }),
    );
  }
}
