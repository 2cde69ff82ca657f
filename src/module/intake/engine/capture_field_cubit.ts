import { ViewStatus } from '../../../base/view_status';
import { locator } from '../../../config/global';
import type { BaseResponse } from '../../../net/base_response';
import { ViewStatusState } from './field_state';
import type { AttributeBean } from './model/attribute_bean';
import { ApplyRepository, type EntryKeys } from '../api/apply_repository';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { FieldContext } from './field_context';
import { LOCAL_FAILURE_CODE, NO_CODE, PICTURE_MISSING } from './field_files';
import { reportedCompletedIfMandatory } from './field_rules';

/** A capture step: complete when mandatory only once the capture (or the server) says so. */
export abstract class CaptureFieldState extends ViewStatusState<AttributeBean> {
  get isCompleted(): boolean {
    return reportedCompletedIfMandatory(this.value);
  }
}

/** A field whose pictures go to the gateway's recognition or face-check methods. */
export abstract class CaptureFieldCubit<S extends CaptureFieldState> extends AttributeFieldCubit<S> {
  readonly applyRepository: ApplyRepository;
  private captureRun = 0;

  constructor(initialState: S, context: FieldContext = FieldContext.none) {
    super(initialState, context);
    this.applyRepository = locator.get(ApplyRepository);
  }

  /** The keys of every call: the attribute's id and entry, and the context keys kept. */
  protected get requestKeys(): EntryKeys & { attrId: number | null } {
    const a = this.state.value;
    return {
      attrId: a.id,
      batch: a.batch,
      parentId: this.parentId,
      parentType: this.parentType,
      productId: this.productId,
      orderId: this.orderId,
      userToken: this.userToken,
    };
  }

  /**
   * Starts a recognition of `picture`: busy, and the run's number; an empty picture is never
   * sent and ends in error at once (null). Calls are not refused while busy.
   */
  protected beginCapture(picture: string | null | undefined): number | null {
    const run = ++this.captureRun;
    if (!picture) {
      this.fail(LOCAL_FAILURE_CODE, PICTURE_MISSING);
      return null;
    }
    this.emit(this.state.copyWith(ViewStatus.busy));
    return run;
  }

  /** A reply to a capture that a newer one has overtaken: it must not show an older card. */
  protected isOvertaken(run: number): boolean {
    return run !== this.captureRun;
  }

  protected failWith(res: BaseResponse<unknown>): void {
    this.fail(res.code ?? NO_CODE, res.desc ?? '');
  }

  protected fail(code: number, desc: string): void {
    this.emit(this.state.copyWith(ViewStatus.error, { code, desc }));
  }

  /** Idle with the attribute marked complete. */
  protected completeWith(status: ViewStatus, desc?: string): void {
    const value = this.state.value.copyWith({ completed: true });
    this.emit(this.state.copyWith(status, desc === undefined ? { value } : { value, desc }));
  }

  /** The shared steps of the back side and the face: recognise, then idle and complete. */
  protected async captureAndComplete(
    picture: string | null | undefined,
    call: (picture: string) => Promise<BaseResponse<unknown>>,
  ): Promise<void> {
    const run = this.beginCapture(picture);
    if (run === null || !picture) return;
    const res = await call(picture);
    if (this.isOvertaken(run)) return;
    if (res.code !== 0) this.failWith(res);
    else this.completeWith(ViewStatus.idle);
  }
}
