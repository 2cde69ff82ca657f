import { AttributeBean } from '../../intake/engine/model/attribute_bean';
import { ValidateBean } from '../../intake/engine/model/validate_bean';

/** The rule of every phone number that gets an SMS code. */
export const PHONE_RULE = new ValidateBean({ jsExpression: '^1[3-9]\\d{9}$', errMsg: '请输入正确的手机号' });

/** The applicant's phone of the verification page: made here, not by the gateway. */
export function applicantPhoneAttribute(): AttributeBean {
  return new AttributeBean({
    name: '申请人手机号码',
    tips: '请输入',
    mustFill: 1,
    completed: false,
    validate: PHONE_RULE,
  });
}

/** A form's phone field checked by the phone rule, whatever rule the gateway sent with it. */
export function withPhoneRule(attribute: AttributeBean): AttributeBean {
  return attribute.copyWith({ validate: PHONE_RULE });
}

/** Whether the attribute's rule accepts the text: no rule, or no message from it. */
export function passesRule(attribute: AttributeBean, text: string): boolean {
  const message = attribute.getValidator()?.(text);
  return message === null || message === undefined || message === '';
}
