/*
 * Extends the state of a capture field with one more value, the recognised card, and carries it
 * through each copy. The cubit adds no behaviour of its own and only binds that state type.
 */
import type { ViewStatus } from '../../../base/view_status';
import type { ViewStatusChanges } from '../../form/field/field_state';
import type { AttributeBean } from '../model/attribute_bean';
import type { IdCardBean } from '../model/id_card_bean';
import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';

/** Also keeps the recognised card until the manager confirms it. */
export class IdFrontFieldState extends CaptureFieldState {
  constructor(
    value: AttributeBean,
    viewStatus?: ViewStatus,
    code?: number,
    desc?: string,
    readonly idCardBean: IdCardBean | null = null,
  ) {
    super(value, viewStatus, code, desc);
  }

  override copyWith(
    viewStatus: ViewStatus,
    c: ViewStatusChanges<AttributeBean> & { idCardBean?: IdCardBean } = {},
  ): this {
    // An omitted or null entry keeps the current one, so a card once set cannot be cleared through
    // this copy. A code of 0 does replace the old code, since `??` skips only null and undefined.
    return new IdFrontFieldState(
      c.value ?? this.value,
      viewStatus,
      c.code ?? this.code,
      c.desc ?? this.desc,
      c.idCardBean ?? this.idCardBean,
    ) as this;
  }

  override get props(): readonly unknown[] {
    return [this.value, this.viewStatus, this.code, this.desc, this.idCardBean];
  }
}

/** The portrait side of the identity card; its answer is the confirmed card. */
export class IdFrontFieldCubit extends CaptureFieldCubit<IdFrontFieldState> {}
