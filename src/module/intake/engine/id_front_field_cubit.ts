import { ViewStatus } from '../../../base/view_status';
import type { ViewStatusChanges } from './field_state';
import type { AttributeBean } from './model/attribute_bean';
import type { IdCardBean } from '../api/model/id_card_bean';
import { AttrSaveRecord } from './attr_save_record';
import { CaptureFieldCubit, CaptureFieldState } from './capture_field_cubit';
import { LOCAL_FAILURE_CODE } from './field_files';

export const CARD_NOT_RECOGNISED = '未识别到身份证信息，请重新拍摄';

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
export class IdFrontFieldCubit extends CaptureFieldCubit<IdFrontFieldState> {
  /** Recognises the portrait side; the card waits in the state for the manager's confirmation. */
  async uploadIdImg(base64: string | null | undefined): Promise<void> {
    const run = this.beginCapture(base64);
    if (run === null || !base64) return;
    const res = await this.applyRepository.uploadIdOcr({ ...this.requestKeys, idCardFrontBase64: base64 });
    if (this.isOvertaken(run)) return;
    if (res.code !== 0) this.failWith(res);
    // Code 0 without a card would leave the previous card in the state to be confirmed again.
    else if (!res.data) this.fail(LOCAL_FAILURE_CODE, CARD_NOT_RECOGNISED);
    else this.emit(this.state.copyWith(ViewStatus.idle, { idCardBean: res.data }));
  }

  /** Saves the confirmed card, as its JSON text, as the field's answer; empty when saved. */
  async updateIdFront(card: IdCardBean): Promise<void> {
    this.emit(this.state.copyWith(ViewStatus.busy));
    const { attrId, ...keys } = this.requestKeys;
    const record = new AttrSaveRecord(attrId, JSON.stringify(card.toJson()));
    const res = await this.applyRepository.changeUserInfo([record], keys);
    if (res.code !== 0) this.failWith(res);
    else this.completeWith(ViewStatus.empty);
  }
}
