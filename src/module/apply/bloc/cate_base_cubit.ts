import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import type { BaseResponse } from '../../../net/base_response';
import { StringExtension } from '../../../util/string_extension';
import { ApplyRepository, type EntryKeys, type SaveRecords } from '../../intake/api/apply_repository';
import { AnswerLedger, carryAnswers, type ReloadMark } from '../../intake/engine/answer_ledger';
import type { AttrSaveRecord } from '../../intake/engine/attr_save_record';
import { getFieldCubitByAttribute } from '../../intake/engine/field_cubit_factory';
import { areFieldsCompleted, saveRecordsOf } from '../../intake/engine/field_list';
import type { FieldCubit } from '../../intake/engine/single_field_cubit';
import { AttributeBean } from '../../intake/engine/model/attribute_bean';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import { PageCubit } from '../../bloc/page_cubit';
import { IdleState } from '../../bloc/page_state';

/** The code of the `EmptyState` of a deleted entry: its page closes, whatever else is pending. */
export const DELETED_CODE = 1;

/** A field slot: the holder of one attribute, or null where the factory knows no holder. */
export type FieldSlot = FieldCubit | null;

/** The named route keys of a category holder; orderId and parentId come by position. */
export interface CateKeysNamed {
  batch?: string | null | undefined;
  parentType?: string | null | undefined;
  productId?: string | null | undefined;
  userToken?: string | null | undefined;
}

export interface CateLoadOptions {
  /** Emit `BusyState` first (default true). */
  readonly showLoading?: boolean;
}

/**
 * The slots of the latest successful load. A new value is emitted after every successful load,
 * even one whose data equals the shown data, so the views always write into the holders that the
 * next save reads (the page state alone would skip an equal reload).
 */
export class FieldSlots {
  constructor(readonly list: readonly FieldSlot[]) {}

  /**
   * Each holder's kind and attribute id, as the transition log writes them; every holder logs
   * its own states, so they are not walked here.
   */
  toString(): string {
    return `FieldSlots(${this.list.map(slotText).join(', ')})`;
  }
}

function slotText(slot: FieldSlot): string {
  if (slot === null) return 'null';
  const value = slot.value;
  return value instanceof AttributeBean ? `${slot.constructor.name} ${value.id}` : slot.constructor.name;
}

/** The holder of a category's slots, named so that the transition log says whose states they are. */
export class FieldSlotsCubit extends Cubit<FieldSlots> {}

/**
 * The base of every category page holder: the route keys, the loaded category with its field
 * slots, completeness tracking and the load and save templates. Subclasses pick the gateway read
 * and write and may add slots or change how a slot is saved or counted.
 */
export abstract class CateBaseCubit extends PageCubit<CateBean> {
  readonly orderId: string;
  readonly parentId: number | null;
  readonly parentType: string | null;
  readonly productId: string | null;
  readonly userToken: string | null;
  /** The entry being edited; a load's non-empty batch replaces it for every later call. */
  batch: string | null;
  /** The loaded category's `completed` flag; true until the first successful load. */
  completedOnLoad = true;

  protected readonly repository: ApplyRepository;
  protected fieldCubitList: FieldSlot[] = [];
  /** Every subscription ever taken, those to replaced holders included, ended by `close`. */
  protected readonly subscriptions: (() => void)[] = [];

  /** The views bind to these: see `FieldSlots`. */
  readonly slots = new FieldSlotsCubit(new FieldSlots([]));

  /** What the gateway holds of the answers, against what the holders hold. */
  protected readonly answers = new AnswerLedger();
  // A holder kept across a reload (its upload was under way) is followed once.
  private readonly followed = new WeakSet<FieldCubit>();

  constructor(
    orderId: string | null | undefined,
    parentId: number | null | undefined,
    named: CateKeysNamed = {},
  ) {
    super();
    this.orderId = orderId ?? '';
    this.parentId = parentId ?? null;
    this.batch = named.batch ?? null;
    this.parentType = named.parentType ?? null;
    this.productId = named.productId ?? null;
    this.userToken = named.userToken ?? null;
    this.repository = locator.get(ApplyRepository);
  }

  get fieldCubits(): readonly FieldSlot[] {
    return this.fieldCubitList;
  }

  /** Whether a field holds an answer that the gateway does not have yet; the consent tick is none. */
  get hasUnsavedAnswers(): boolean {
    return this.answers.hasChanges(this.fieldCubitList);
  }

  /** The keys every read and write of this holder sends. */
  protected get keys(): EntryKeys {
    return {
      batch: this.batch,
      orderId: this.orderId,
      parentId: this.parentId,
      parentType: this.parentType,
      productId: this.productId,
      userToken: this.userToken,
    };
  }

  /**
   * The category load: busy guard, `BusyState` unless silent, then `ErrorState` or `IdleState`
   * with the reply, after which the slots are rebuilt. A silent load that fails keeps the data,
   * the holders and what the user typed (a shown one drops the data, as the page then leaves).
   */
  protected async loadCategory(
    request: () => Promise<BaseResponse<CateBean>>,
    { showLoading = true }: CateLoadOptions = {},
  ): Promise<void> {
    // What is typed from now on, the reply cannot know.
    const mark = this.answers.mark(this.fieldCubitList);
    // A silent load waits for the saves out, or its older answer would refill the holders with
    // the values that they are about to replace.
    if (!showLoading && this.saveTurns.pending > 0) await this.saveTurns.ended;
    await this.runLoad(request, {
      showLoading,
      errorKeepsData: !showLoading,
      beforeIdle: (data) => {
        if (StringExtension.isNotNullAndEmpty(data.batch)) this.batch = data.batch;
        this.completedOnLoad = data.completed === true;
      },
      afterIdle: (data) => this.setDependenceCubits(data, mark),
    });
  }

  /**
   * The category save: once the saves before it have ended, the records of `saveRecords` go out
   * through `write` when there are any and the category is editable; otherwise `EmptyState`
   * follows. Resolves false when the call was ignored because the holder was busy, true once it
   * has been handled.
   */
  protected saveCategory(
    write: (list: SaveRecords) => Promise<BaseResponse<unknown>>,
    { showLoading = true }: CateLoadOptions = {},
  ): Promise<boolean> {
    return this.runSave(
      () => {
        const records = this.saveRecords();
        return this.canSend(records) ? this.noted(records, write(records)) : null;
      },
      { showLoading },
    );
  }

  /** Tells the ledger how a save of `records` ended. */
  private async noted(
    records: readonly AttrSaveRecord[],
    reply: Promise<BaseResponse<unknown>>,
  ): Promise<BaseResponse<unknown>> {
    const answered = await reply;
    this.answers.settled(records, answered.code === 0);
    return answered;
  }

  /** The records of a save, in slot order, each enumeration followed by its sub-fields. */
  protected saveRecords(): AttrSaveRecord[] {
    return saveRecordsOf(this.fieldCubitList);
  }

  /** Whether a save sends `records`: only a non-empty list for an editable category. */
  protected canSend(records: readonly AttrSaveRecord[]): boolean {
    return records.length > 0 && this.state.data?.editFlag === 1;
  }

  /** Whether every slot passes; the consent and contact holders count by their own state. */
  protected isComplete(list: readonly FieldSlot[]): boolean {
    return areFieldsCompleted(list);
  }

  /** The order the field holders are made with; the licence page's have none. */
  protected get fieldOrderId(): string | null {
    return this.orderId;
  }

  /** The slots of one loaded category: one per attribute of every group, in order. */
  protected buildSlots(data: CateBean): FieldSlot[] {
    const list: FieldSlot[] = [];
    for (const group of data.attrGroups ?? []) {
      for (const attribute of group.attrs ?? []) {
        list.push(
          getFieldCubitByAttribute(this.productId, this.userToken, attribute, this.fieldOrderId, {
            parentId: this.parentId,
            parentType: this.parentType,
          }),
        );
      }
    }
    return list;
  }

  /**
   * Replaces the slots by those of `data` and follows them. Answers the reply to the reload
   * marked `mark` cannot hold are carried into the new holders; the slots then decide whether
   * the category is complete.
   */
  protected setDependenceCubits(data: CateBean, mark?: ReloadMark): void {
    const previous = this.fieldCubitList;
    const owed = mark ? this.answers.owed(previous, mark) : new Set<number>();
    const next = this.buildSlots(data);
    this.answers.loaded(next);
    const carried = data.editFlag === 1 && carryAnswers(previous, next, owed);
    this.fieldCubitList = next;
    this.subscribeToFieldBlocs(next);
    this.slots.emit(new FieldSlots(next));
    if (carried) this.emit(new IdleState(data.copyWith({ completed: this.isComplete(next) })));
  }

  /**
   * Follows the holders of `list`: each change recomputes completeness over the current slots
   * and emits `IdleState` with it, whatever the state was (a busy guard is lifted by it).
   */
  protected subscribeToFieldBlocs(list: readonly FieldSlot[]): void {
    for (const cubit of list) {
      if (cubit === null || this.followed.has(cubit)) continue;
      this.followed.add(cubit);
      this.subscriptions.push(
        cubit.stream.subscribe(() => {
          const complete = this.isComplete(this.fieldCubitList);
          const data = this.state.data;
          this.emit(new IdleState(data ? data.copyWith({ completed: complete }) : null));
        }),
      );
    }
  }

  override close(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.slots.close();
    super.close();
  }
}
