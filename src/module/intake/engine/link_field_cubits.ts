import { AttributeFieldCubit } from './attribute_field_cubit';
import { AttributeFieldState } from './attribute_field_state';
import { reportedCompleted, reportedCompletedIfMandatory } from './field_rules';

/*
 * Entry rows answered on a page of their own. Their holders only carry the attribute and the keys
 * that the row puts into its route query; the hosting page reloads the category to bring the new
 * `completed` and `showValue`.
 */

/** A mandatory row waits for the server's verdict. */
abstract class LinkFieldState extends AttributeFieldState {
  get isCompleted(): boolean {
    return reportedCompletedIfMandatory(this.value);
  }
}

/** The row holds its category back until the server reports it completed, even when optional. */
abstract class SpecialFieldState extends AttributeFieldState {
  get isCompleted(): boolean {
    return reportedCompleted(this.value);
  }
}

export class OcrFieldState extends LinkFieldState {}
export class UploadFieldState extends LinkFieldState {}
/** The state of the supply and the balance-repayment rows. */
export class SupplyFieldState extends LinkFieldState {}
export class LicenseOcrFieldState extends LinkFieldState {}
export class VerifyCodeFieldState extends LinkFieldState {}
export class SpecialCompanyFieldState extends SpecialFieldState {}
export class SpecialBalanceFieldState extends SpecialFieldState {}

export class OcrFieldCubit extends AttributeFieldCubit<OcrFieldState> {}
export class UploadFieldCubit extends AttributeFieldCubit<UploadFieldState> {}
export class SupplyFieldCubit extends AttributeFieldCubit<SupplyFieldState> {}
export class LicenseOcrFieldCubit extends AttributeFieldCubit<LicenseOcrFieldState> {}
export class SpecialCompanyFieldCubit extends AttributeFieldCubit<SpecialCompanyFieldState> {}
/** Carries no user token. */
export class SpecialBalanceFieldCubit extends AttributeFieldCubit<SpecialBalanceFieldState> {}
/** Carries no user token. */
export class BalanceRepayInfoFieldCubit extends AttributeFieldCubit<SupplyFieldState> {}
/** Carries no order id. */
export class VerifyCodeFieldCubit extends AttributeFieldCubit<VerifyCodeFieldState> {}
