/*
 * Supplies the base class with the request for the applicant's code and the test for a complete
 * number. The attribute's rule alone decides, so an attribute that yields no validator would count
 * any text as complete.
 */
import { locator } from '../../../config/global';
import { ApplyRepository } from '../../intake/api/apply_repository';

import { passesRule } from './phone_field';
import { PhoneSendCubit } from './phone_send_cubit';

/** The applicant's phone, to which the verification code goes. */
export class UserVerifyCubit extends PhoneSendCubit {
  private readonly repository = locator.get(ApplyRepository);

  protected isCompletedBy(text: string): boolean {
    return passesRule(this.attribute, text);
  }

  sendUserVerifyCode(mobilePhone: string | null): Promise<void> {
    return this.send(mobilePhone, () => this.repository.sendUserVerifyCode({ mobilePhone }));
  }
}
