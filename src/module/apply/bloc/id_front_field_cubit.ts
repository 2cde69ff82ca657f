import type { ViewStatus } from '../../../base/view_status';
import type { JsonWritable } from '../../../lib/json/json_writer';
import type { ViewStatusChanges } from '../../form/field/field_state';
import type { AttributeBean } from '../model/attribute_bean';
import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';

/**
 * What the front side keeps of a recognised card until the manager confirms it: the recognition
 * reply's record, whose writer gives the text that the field saves.
 */
export interface RecognisedIdCard extends JsonWritable {
  readonly name: string | null;
  readonly idCardNo: string | null;
}

export class IdFrontFieldState extends CaptureFieldState {
  constructor(
    value: AttributeBean,
    viewStatus?: ViewStatus,
    code?: number,
    desc?: string,
    readonly idCardBean: RecognisedIdCard | null = null,
  ) {
    super(value, viewStatus, code, desc);
  }

  override copyWith(
    viewStatus: ViewStatus,
    c: ViewStatusChanges<AttributeBean> & { idCardBean?: RecognisedIdCard } = {},
  ): this {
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
