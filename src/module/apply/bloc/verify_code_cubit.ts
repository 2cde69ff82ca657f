/*
 * Sends the code for one form field and judges when its number is complete. The request names the
 * field by the attribute's id, type and batch, adds the product and user token given at
 * construction, and takes the number from the caller.
 */
import { locator } from '../../../config/global';
import { debugLog } from '../../../util/log';
import { ApplyRepository } from '../../intake/api/apply_repository';
import type { AttributeBean } from '../../intake/engine/model/attribute_bean';

import { passesRule } from './phone_field';
import { PhoneSendCubit } from './phone_send_cubit';

/** A form's phone field that is proven by an SMS code for that field. */
export class VerifyCodeCubit extends PhoneSendCubit {
  private readonly repository = locator.get(ApplyRepository);

  constructor(
    attribute: AttributeBean,
    readonly productId: string | null,
    readonly userToken: string | null,
  ) {
    super(attribute);
  }

  protected isCompletedBy(text: string): boolean {
    // The empty check is needed because an attribute without a rule accepts any text; an empty
    // number stays incomplete even then.
    const completed = text !== '' && passesRule(this.attribute, text);
    debugLog(`属性是否完成:${String(completed)}`);
    return completed;
  }

  sendVerifyCode(mobilePhone: string | null): Promise<void> {
    const a = this.attribute;
    return this.send(mobilePhone, () =>
      this.repository.sendVerifyCode({
        id: a.id,
        attrType: a.attrType,
        mobilePhone,
        batch: a.batch,
        productId: this.productId,
        userToken: this.userToken,
      }),
    );
  }
}
