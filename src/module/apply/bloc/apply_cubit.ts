import { locator } from '../../../config/global';
import { StringExtension } from '../../../util/string_extension';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { ApplyBean } from '../../intake/api/model/apply_bean';
import { protocolListKey } from '../../intake/engine/model/protocol_bean';
import { NULL_DATA_CODE, NULL_DATA_DESC, PageCubit } from '../../bloc/page_cubit';
import { BusyState, EmptyState, ErrorState, IdleState } from '../../bloc/page_state';
import { CurCustomerInfo } from '../cur_customer_info';

import { ApplyAmountTermBean, ApplyAmountTermCubit } from './apply_amount_term_cubit';
import { applyEnabled, ApplyBtnCubit, groupsCompleted } from './apply_btn_cubit';
import { CateGroupCubit } from './cate_group_cubit';
import { ProtocolCubit } from './protocol_cubit';

export const INCOMPLETE_PRODUCT_DESC = '产品信息不完整';

interface Bounds {
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly minTerm: number;
  readonly maxTerm: number;
  readonly terms: readonly number[];
}

function intOrNull(text: string): number | null {
  try {
    return StringExtension.parseInt(text);
  } catch {
    return null;
  }
}

/**
 * The amount and term bounds of a product, or null when the reply lacks them: an amount or a
 * term bound missing, or discrete terms without a usable integer list.
 */
export function boundsOf(bean: ApplyBean): Bounds | null {
  if (bean.minAmount === null || bean.maxAmount === null) return null;
  const listed = (bean.loanTerms ?? []).map(intOrNull);
  const terms = listed.every((t) => t !== null) ? listed : [];
  if (bean.termType === 1) {
    if (terms.length === 0) return null;
    return {
      minAmount: bean.minAmount,
      maxAmount: bean.maxAmount,
      minTerm: terms[0]!,
      maxTerm: terms[terms.length - 1]!,
      terms,
    };
  }
  if (bean.minLoanTerm === null || bean.maxLoanTerm === null) return null;
  return {
    minAmount: bean.minAmount,
    maxAmount: bean.maxAmount,
    minTerm: bean.minLoanTerm,
    maxTerm: bean.maxLoanTerm,
    terms,
  };
}

/**
 * The application page's holder: loads the product information, rebuilds the holders the
 * page's views bind to, and submits the application.
 */
export class ApplyCubit extends PageCubit<ApplyBean> {
  private readonly repository = locator.get(ApplyRepository);
  private infoTicket = 0;

  cateGroupCubits: CateGroupCubit[] = [];
  protocolCubit: ProtocolCubit | null = null;
  amountTermCubit: ApplyAmountTermCubit | null = null;
  applyBtnCubit: ApplyBtnCubit | null = null;
  /** The protocol list the agreement value was given to (none before the first load). */
  private agreedListKey: string | null = null;

  constructor(
    readonly orderId: string,
    readonly productId: string,
    readonly userToken: string,
  ) {
    super();
  }

  /**
   * Not the page template's load: the dependents are built before `IdleState` goes out, an
   * incomplete product fails the load, and a silent reply that finds a submission waiting is
   * dropped (its `IdleState` would lift the busy guard and let the application go out twice).
   */
  async getApplyInfo({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.isBusy) return;
    const ticket = ++this.infoTicket;
    if (showLoading) this.emit(new BusyState(this.state.data));
    const reply = await this.repository.getApplyInfo({
      productId: this.productId,
      userToken: this.userToken,
      orderId: this.orderId,
    });
    if (this.isClosed || ticket !== this.infoTicket) return;
    if (!showLoading && this.isBusy) return;
    if (reply.code !== 0) {
      this.emit(new ErrorState<ApplyBean>(null, reply.code ?? null, reply.desc ?? null));
      return;
    }
    const bean = reply.data;
    if (bean === undefined || bean === null) {
      this.emit(new ErrorState<ApplyBean>(null, NULL_DATA_CODE, NULL_DATA_DESC));
      return;
    }
    const bounds = boundsOf(bean);
    if (!bounds) {
      this.emit(new ErrorState<ApplyBean>(null, NULL_DATA_CODE, INCOMPLETE_PRODUCT_DESC));
      return;
    }
    CurCustomerInfo.customerPhone = bean.userPhone ?? '';
    // The views build from the new state: its holders must be there before it is delivered.
    this._setDependenceCubits(bean, bounds);
    this.emit(new IdleState(bean));
  }

  async doApply(): Promise<void> {
    if (this.isBusy) return;
    const amountTerm = this.amountTermCubit?.state.data;
    this.emit(new BusyState(this.state.data));
    const reply = await this.repository.apply({
      loanAmount: amountTerm?.amount ?? null,
      loanTerm: amountTerm?.term ?? null,
      productId: this.productId,
      userToken: this.userToken,
      orderId: this.orderId,
    });
    if (this.isClosed) return;
    if (reply.code === 0) this.emit(new EmptyState(this.state.data));
    else this.emit(new ErrorState(this.state.data, reply.code ?? null, reply.desc ?? null));
  }

  /** Every group complete; no groups at all counts as complete. */
  _infoInitCompleted(): boolean {
    return groupsCompleted(this.cateGroupCubits);
  }

  _setDependenceCubits(bean: ApplyBean, bounds: Bounds): void {
    const old = [...this.cateGroupCubits, this.protocolCubit, this.amountTermCubit, this.applyBtnCubit];

    this.cateGroupCubits = (bean.attrCats ?? []).map(
      (g) => new CateGroupCubit(g, this.orderId, this.productId, this.userToken),
    );

    // A tick survives a reload only when the reload brings the list it was given to: "nothing
    // to agree to" or an older list must not count as agreeing to protocols added since.
    const hasProtocols = (bean.protocols ?? []).length > 0;
    const listKey = protocolListKey(bean.protocols);
    const agreed = !hasProtocols
      ? true
      : listKey === this.agreedListKey && this.protocolCubit
        ? this.protocolCubit.state
        : false;
    this.agreedListKey = listKey;
    this.protocolCubit = new ProtocolCubit(agreed);

    // Each load starts again from the largest amount and the longest term.
    const amount = Math.trunc(bounds.maxAmount);
    this.amountTermCubit = new ApplyAmountTermCubit(
      new ApplyAmountTermBean({
        maxLoanTerm: bounds.maxTerm,
        minLoanTerm: bounds.minTerm,
        minAmount: bounds.minAmount,
        maxAmount: bounds.maxAmount,
        productTips: bean.productTips,
        amount,
        term: bounds.maxTerm,
        termType: bean.termType,
        loanTerms: bounds.terms,
      }),
    );

    const enabled = applyEnabled(this.cateGroupCubits, amount, bounds.minAmount, bounds.maxAmount, agreed);
    this.applyBtnCubit = new ApplyBtnCubit(
      this.amountTermCubit,
      this.cateGroupCubits,
      enabled,
      this.protocolCubit,
    );

    for (const c of old) c?.close();
  }

  override close(): void {
    for (const c of [...this.cateGroupCubits, this.protocolCubit, this.amountTermCubit, this.applyBtnCubit]) {
      c?.close();
    }
    super.close();
  }
}
