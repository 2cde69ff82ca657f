import type { FieldState } from './field_state';
import { SingleFieldCubit } from './single_field_cubit';
import type { AttributeBean } from './model/attribute_bean';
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
}
