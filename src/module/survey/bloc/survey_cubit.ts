import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { SurveyBean } from '../../intake/api/model/survey_bean';
import { areFieldsCompleted, saveRecordsOf } from '../../intake/engine/field_list';
import { getFieldCubitByAttribute } from '../../intake/engine/field_cubit_factory';
import type { FieldCubit } from '../../intake/engine/single_field_cubit';
import { CateGroupCubit } from '../../apply/bloc/cate_group_cubit';
import { CurCustomerInfo } from '../../apply/cur_customer_info';
import { saveFailureMessage } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';

/** `confirmFlag` of the final report; every other investigation save sends 0. */
export const FINAL_SUBMISSION = 1;
export const INTERMEDIATE_SAVE = 0;

/**
 * The investigation of one order: its loan summary, the holders of its category groups and of
 * the conclusions form's fields. Neither a category holder nor on the page template: a load
 * without data is an empty page rather than an error, a silent reload and the final report wait
 * for the saves in flight, and the report keeps the page busy until its own reply.
 */
export class SurveyCubit extends Cubit<PageState<SurveyBean>> {
  cateGroupCubits: CateGroupCubit[] = [];
  fieldCubits: (FieldCubit | null)[] = [];
  /**
   * Counts the loads that made new holders. An equal reload emits no state, yet its holders are
   * new: the views follow this count so they never write into holders that no save reads.
   */
  readonly bindings = new Cubit<number>(0);

  private readonly repository = locator.get(ApplyRepository);
  private subscriptions: (() => void)[] = [];
  private loadTicket = 0;
  private readonly savesInFlight = new Set<Promise<unknown>>();
  /** True while the final report is on its way: nothing may lift the busy state meanwhile. */
  private submitting = false;

  constructor(
    readonly orderId: string | null,
    readonly searchType: string | null,
  ) {
    super(new IdleState<SurveyBean>());
  }

  get isBusy(): boolean {
    return this.state instanceof BusyState;
  }

  /** Loads the investigation; a silent load waits for the saves in flight, so it reads their result. */
  async getSurveyInfo({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.isBusy) return;
    const ticket = ++this.loadTicket;
    if (showLoading) this.emit(new BusyState(this.state.data));
    if (this.savesInFlight.size > 0) await Promise.allSettled([...this.savesInFlight]);
    const reply = await this.repository.getSurveyInfo({ orderId: this.orderId, searchType: this.searchType });
    // A newer load, or the final submission (whose busy state a reload would lift), wins.
    if (this.isClosed || ticket !== this.loadTicket || this.submitting) return;
    if (reply.code !== 0) {
      // A silent reload that fails keeps what the manager sees and has typed.
      this.emit(new ErrorState(showLoading ? null : this.state.data, reply.code ?? null, reply.desc ?? null));
      return;
    }
    const data = reply.data ?? null;
    CurCustomerInfo.customerPhone = data?.loanInfo?.mobilePhone ?? '';
    this.setDependenceCubits(data);
    this.emit(new IdleState(data));
  }

  /**
   * Saves the savable answers (`confirmFlag` 0) or submits the report (1). Resolves with the state
   * it ended in (`EmptyState` or `ErrorState`), null when it was ignored as busy: the caller learns
   * how its own save ended even when the runtime drops an equal state or the page has gone.
   */
  async saveAttrs({
    confirmFlag = FINAL_SUBMISSION,
    showLoading = true,
  }: { confirmFlag?: number; showLoading?: boolean } = {}): Promise<PageState<SurveyBean> | null> {
    if (this.isBusy) return null;
    if (showLoading) this.emit(new BusyState(this.state.data));
    const final = confirmFlag !== INTERMEDIATE_SAVE;
    if (final) {
      this.submitting = true;
      // The report goes after the saves in passing still out, so it is the last word sent.
      if (this.savesInFlight.size > 0) await Promise.allSettled([...this.savesInFlight]);
    }
    const records = saveRecordsOf(this.fieldCubits);
    const editable = this.state.data?.investConclusions?.editFlag === 1;
    if (!((final || records.length > 0) && editable)) {
      if (final) this.submitting = false;
      return this.endUnlessSubmitting(new EmptyState(this.state.data));
    }
    const request = this.repository.submitSurvey(records, { confirmFlag, orderId: this.orderId });
    this.savesInFlight.add(request);
    const reply = await request;
    this.savesInFlight.delete(request);
    if (final) this.submitting = false;
    return this.endUnlessSubmitting(
      reply.code === 0
        ? new EmptyState(this.state.data)
        : new ErrorState(this.state.data, reply.code ?? null, saveFailureMessage(reply)),
    );
  }

  /** Emits how a save ended, except while the report is on its way: only its own reply counts then. */
  private endUnlessSubmitting(state: PageState<SurveyBean>): PageState<SurveyBean> {
    if (!this.submitting) this.emit(state);
    return state;
  }

  private setDependenceCubits(data: SurveyBean | null): void {
    this.closeHolders();
    const productId = data?.productId == null ? null : String(data.productId);
    const userToken = data?.userToken ?? null;
    this.cateGroupCubits = (data?.attrCats ?? []).map(
      (group) => new CateGroupCubit(group, this.orderId, productId, userToken),
    );
    this.fieldCubits = (data?.investConclusions?.attrGroups ?? []).flatMap((group) =>
      (group.attrs ?? []).map((attribute) =>
        getFieldCubitByAttribute(productId, userToken, attribute, this.orderId),
      ),
    );
    this.subscribeToFieldBlocs(this.fieldCubits);
    this.bindings.emit(this.bindings.state + 1);
  }

  /** Follows the fields: every change recomputes whether the conclusions are complete. */
  subscribeToFieldBlocs(list: readonly (FieldCubit | null)[]): void {
    for (const cubit of list) {
      if (cubit === null) continue;
      this.subscriptions.push(cubit.stream.subscribe(() => this.onFieldChanged()));
    }
  }

  private onFieldChanged(): void {
    const data = this.state.data;
    if (!data) return;
    const conclusions = data.investConclusions;
    const next = conclusions
      ? data.copyWith({
          investConclusions: conclusions.copyWith({ completed: areFieldsCompleted(this.fieldCubits) }),
        })
      : data;
    // While the report is on its way the page stays busy: an idle state would let "确定" send it again.
    this.emit(this.submitting ? new BusyState(next) : new IdleState(next));
  }

  private closeHolders(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    for (const cubit of this.fieldCubits) cubit?.close();
    for (const cubit of this.cateGroupCubits) cubit.close();
  }

  override close(): void {
    this.closeHolders();
    this.bindings.close();
    super.close();
  }
}
