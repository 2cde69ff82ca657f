import { Cubit } from '../../../lib/cubit/cubit';
import { Equatable } from '../../../lib/value/value_eq';

import type { ApplyAmountTermCubit } from './apply_amount_term_cubit';
import type { CateGroupCubit } from './cate_group_cubit';
import type { ProtocolCubit } from './protocol_cubit';

export abstract class ApplyBtnState extends Equatable {}

export class ApplyEnableState extends ApplyBtnState {
  constructor(readonly enabled: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}

/** Every mandatory category of every group is complete; no groups at all counts as complete. */
export function groupsCompleted(cateGroupCubits: readonly CateGroupCubit[]): boolean {
  return cateGroupCubits.every((c) => c.state.group.isCompleted());
}

/** The button rule: groups complete, the amount within its bounds, the box ticked. The term is free. */
export function applyEnabled(
  cateGroupCubits: readonly CateGroupCubit[],
  amount: number,
  minAmount: number,
  maxAmount: number,
  agreed: boolean,
): boolean {
  return groupsCompleted(cateGroupCubits) && minAmount <= amount && amount <= maxAmount && agreed;
}

/**
 * Whether "立即申请" can be tapped. It follows the amount and the tick; the groups never change
 * between loads, and every load makes a new one of these.
 */
export class ApplyBtnCubit extends Cubit<ApplyBtnState> {
  private readonly subscriptions: (() => void)[];

  constructor(
    readonly amountTermCubit: ApplyAmountTermCubit,
    readonly cateGroupCubits: readonly CateGroupCubit[],
    enabled: boolean,
    readonly protocolCubit: ProtocolCubit,
  ) {
    super(new ApplyEnableState(enabled));
    this.subscriptions = [
      amountTermCubit.stream.subscribe(() => this._listenHandler()),
      protocolCubit.stream.subscribe(() => this._listenHandler()),
    ];
  }

  _listenHandler(): void {
    const { amount, minAmount, maxAmount } = this.amountTermCubit.state.data;
    this.emit(
      new ApplyEnableState(
        applyEnabled(this.cateGroupCubits, amount, minAmount, maxAmount, this.protocolCubit.state),
      ),
    );
  }

  override close(): void {
    for (const cancel of this.subscriptions) cancel();
    super.close();
  }
}
