import { ViewStatus } from '../../../base/view_status';
import type { BaseResponse } from '../../../net/base_response';
import { StringExtension } from '../../../util/string_extension';
import { EmptyState } from '../../bloc/page_state';
import type { CaptureFieldState } from '../../intake/engine/capture_field_cubit';
import { IdBackFieldCubit } from '../../intake/engine/id_back_field_cubit';
import { IdFrontFieldCubit } from '../../intake/engine/id_front_field_cubit';
import { LicenseFieldCubit } from '../../intake/engine/license_field_cubit';
import { LiveFieldCubit } from '../../intake/engine/live_field_cubit';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import type { FieldCubit } from '../../intake/engine/single_field_cubit';

import { CateBaseCubit, type CateKeysNamed, type FieldSlot } from './cate_base_cubit';

/** The first element of `list` that is a `type`, or null. */
export function findFirst<T>(list: readonly unknown[], type: abstract new (...args: never[]) => T): T | null {
  for (const item of list) if (item instanceof type) return item;
  return null;
}

/**
 * Whether a capture state ends a capture: the portrait side once its confirmation is saved
 * (empty), the other captures on the idle state that ends their busy one; marked completed.
 * An optional field counts as complete in every state, so `isCompleted` alone would close the
 * page under the spinner, or on an error.
 */
export function finishesCapture(
  holder: FieldCubit,
  previous: CaptureFieldState,
  next: CaptureFieldState,
): boolean {
  if (next.value.completed !== true) return false;
  if (holder instanceof IdFrontFieldCubit) return next.viewStatus === ViewStatus.empty;
  return previous.viewStatus === ViewStatus.busy && next.viewStatus === ViewStatus.idle;
}

/**
 * A certificate category: the page places only the capture tiles, which send their pictures
 * themselves, and closes once the followed capture completes a category incomplete on loading.
 * Its load makes the holders before the data is shown; it has no save.
 */
abstract class CertificateCubit extends CateBaseCubit {
  /** Every holder made, closed with this one. */
  private readonly made: FieldCubit[] = [];

  /** What the load asks the gateway; the licence page sends no order. */
  protected abstract read(): Promise<BaseResponse<CateBean>>;

  /** Picks and links the kept holders of a load; the one to follow, or null. */
  protected abstract pick(list: readonly FieldSlot[]): FieldCubit | null;

  /** The category, always with the spinner. */
  getMaterialInfo(): Promise<void> {
    return this.runLoad(() => this.read(), {
      beforeIdle: (data) => {
        if (StringExtension.isNotNullAndEmpty(data.batch)) this.batch = data.batch;
        this.completedOnLoad = data.completed === true;
        this.setDependenceCubits(data);
      },
    });
  }

  protected override setDependenceCubits(data: CateBean): void {
    const list = this.buildSlots(data);
    this.fieldCubitList = list;
    for (const holder of list) if (holder) this.made.push(holder);
    const last = this.pick(list);
    if (last) this.follow(last);
  }

  private follow(holder: FieldCubit): void {
    let previous = holder.state as CaptureFieldState;
    this.subscriptions.push(
      holder.stream.subscribe((state) => {
        const next = state as CaptureFieldState;
        const finished = finishesCapture(holder, previous, next);
        previous = next;
        const data = this.state.data;
        if (finished && !this.completedOnLoad && data) {
          this.emit(new EmptyState(data.copyWith({ completed: true })));
        }
      }),
    );
  }

  override close(): void {
    for (const holder of this.made.splice(0)) holder.close();
    super.close();
  }
}

/** The identity card, both sides, and the face liveness when the category asks for it. */
export class IdCertificateCubit extends CertificateCubit {
  idFrontCubit: IdFrontFieldCubit | null = null;
  idBackCubit: IdBackFieldCubit | null = null;
  liveCubit: LiveFieldCubit | null = null;
  /** The last link of the chain front, back, liveness: the page follows it. */
  lastCubit: FieldCubit | null = null;

  protected read(): Promise<BaseResponse<CateBean>> {
    return this.repository.getMaterialInfo(this.keys);
  }

  protected pick(list: readonly FieldSlot[]): FieldCubit | null {
    const front = findFirst(list, IdFrontFieldCubit);
    const back = findFirst(list, IdBackFieldCubit);
    const live = findFirst(list, LiveFieldCubit);
    this.idFrontCubit = front;
    this.idBackCubit = back;
    this.liveCubit = live;
    let last: FieldCubit | null = front;
    if (front && back) {
      back.dependenceCubit = front;
      last = back;
    }
    if (live && back) {
      live.dependenceCubit = back;
      last = live;
    }
    this.lastCubit = last;
    return last;
  }
}

/** The business licence; the category is read without an order. */
export class LicenseCertificateCubit extends CertificateCubit {
  licenseCubit: LicenseFieldCubit | null = null;

  constructor(
    batch: string | null | undefined,
    parentId: number | null | undefined,
    named: Omit<CateKeysNamed, 'batch'> = {},
  ) {
    super(null, parentId, { ...named, batch });
  }

  protected read(): Promise<BaseResponse<CateBean>> {
    return this.repository.getMaterialInfo({ ...this.keys, orderId: null });
  }

  protected override get fieldOrderId(): string | null {
    return null;
  }

  protected pick(list: readonly FieldSlot[]): FieldCubit | null {
    this.licenseCubit = findFirst(list, LicenseFieldCubit);
    return this.licenseCubit;
  }
}
