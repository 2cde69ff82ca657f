import { locator } from '../../../config/global';
import { Cubit } from '../../../lib/cubit/cubit';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { SurveyBean } from '../../intake/api/model/survey_bean';
import { AnswerLedger, carryAnswers, type ReloadMark } from '../../intake/engine/answer_ledger';
import { areFieldsCompleted, saveRecordsOf } from '../../intake/engine/field_list';
import { getFieldCubitByAttribute } from '../../intake/engine/field_cubit_factory';
import type { FieldCubit } from '../../intake/engine/single_field_cubit';
import { CateGroupCubit } from '../../apply/bloc/cate_group_cubit';
import { CurCustomerInfo } from '../../apply/cur_customer_info';
import { saveFailureMessage } from '../../bloc/page_cubit';
import { SaveTurns } from '../../bloc/save_turns';
import { BusyState, EmptyState, ErrorState, IdleState, type PageState } from '../../bloc/page_state';

/** `confirmFlag` of the final report; every other investigation save sends 0. */
export const FINAL_SUBMISSION = 1;
export const INTERMEDIATE_SAVE = 0;

/**
 * The investigation of one order: its loan summary, the holders of its category groups and of
 * the conclusions form's fields. Neither a category holder nor on the page template: a load
 * without data is an empty page rather than an error, its saves take turns (`SaveTurns`) and a
 * silent reload waits for them, and the final report keeps the page busy until its own reply.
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
  /** What the gateway holds of the conclusions, against what the holders hold. */
  private readonly answers = new AnswerLedger();
  private subscriptions: (() => void)[] = [];
  private loadTicket = 0;
  private readonly saveTurns = new SaveTurns();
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
    // What is typed from now on, the reply cannot know.
    const mark = this.answers.mark(this.fieldCubits);
    if (showLoading) this.emit(new BusyState(this.state.data));
    if (this.saveTurns.pending > 0) await this.saveTurns.ended;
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
    const carried = this.setDependenceCubits(data, mark);
    this.emit(new IdleState(carried && data ? this.withCompleteness(data) : data));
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
    // The report is the last word sent: it goes after the saves in passing still out.
    if (final) this.submitting = true;
    return this.saveTurns.run(async () => {
      const records = saveRecordsOf(this.fieldCubits);
      const editable = this.state.data?.investConclusions?.editFlag === 1;
      let end: PageState<SurveyBean> = new EmptyState(this.state.data);
      if ((final || records.length > 0) && editable) {
        const reply = await this.repository.submitSurvey(records, { confirmFlag, orderId: this.orderId });
        this.answers.settled(records, reply.code === 0);
        end =
          reply.code === 0
            ? new EmptyState(this.state.data)
            : new ErrorState(this.state.data, reply.code ?? null, saveFailureMessage(reply));
      }
      if (final) this.submitting = false;
      return this.endUnlessSubmitting(end);
    });
  }

  /** Emits how a save ended, except while the report is on its way: only its own reply counts then. */
  private endUnlessSubmitting(state: PageState<SurveyBean>): PageState<SurveyBean> {
    if (!this.submitting) this.emit(state);
    return state;
  }

  /**
   * Rebuilds the holders from `data`; answers the reply to the reload marked `mark` cannot hold
   * are carried into them. True when anything was carried: the fields then decide completeness.
   */
  private setDependenceCubits(data: SurveyBean | null, mark: ReloadMark): boolean {
    const previous = this.fieldCubits;
    const owed = this.answers.owed(previous, mark);
    const previousGroups = this.cateGroupCubits;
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
    this.answers.loaded(this.fieldCubits);
    const carried = data?.investConclusions?.editFlag === 1 && carryAnswers(previous, this.fieldCubits, owed);
    this.closeHolders(previous, previousGroups);
    this.subscribeToFieldBlocs(this.fieldCubits);
    this.bindings.emit(this.bindings.state + 1);
    return carried;
  }

  /** Follows the fields: every change recomputes whether the conclusions are complete. */
  subscribeToFieldBlocs(list: readonly (FieldCubit | null)[]): void {
    for (const cubit of list) {
      if (cubit === null) continue;
      this.subscriptions.push(cubit.stream.subscribe(() => this.onFieldChanged()));
    }
  }

  /** `data` with the conclusions' `completed` as the fields have it. */
  private withCompleteness(data: SurveyBean): SurveyBean {
    const conclusions = data.investConclusions;
    return conclusions
      ? data.copyWith({
          investConclusions: conclusions.copyWith({ completed: areFieldsCompleted(this.fieldCubits) }),
        })
      : data;
  }

  private onFieldChanged(): void {
    const data = this.state.data;
    if (!data) return;
    const next = this.withCompleteness(data);
    // While the report is on its way the page stays busy: an idle state would let "确定" send it again.
    this.emit(this.submitting ? new BusyState(next) : new IdleState(next));
  }

  /**
   * Ends the subscriptions and closes the holders given: every group (each load builds its own),
   * and the fields but those still in place (kept across a reload while uploading).
   */
  private closeHolders(fields: readonly (FieldCubit | null)[], groups: readonly CateGroupCubit[]): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    const kept = new Set(this.fieldCubits);
    for (const cubit of fields) if (cubit && !kept.has(cubit)) cubit.close();
    for (const cubit of groups) cubit.close();
  }

  override close(): void {
    const fields = this.fieldCubits;
    const groups = this.cateGroupCubits;
    this.fieldCubits = [];
    this.cateGroupCubits = [];
    this.closeHolders(fields, groups);
    this.bindings.close();
    super.close();
  }
}
