/*
 * Proves a form's phone number by connecting a `VerifyCodeCubit` to the shared phone page and its
 * code dialog. The frame sends the number through the cubit and calls `openDialog` with the
 * attribute data once a code can be entered. The dialog also gets this page's route entry, so an
 * accepted code can close both.
 */
import { useHolder } from '../../../../lib/cubit/holder_hooks';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import type { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { withPhoneRule } from '../../bloc/phone_field';
import { VerifyCodeCubit } from '../../bloc/verify_code_cubit';

import { showIdentityCodeDialog } from './identity_code_dialog';
import { PhoneVerifyFrame } from './phone_verify_frame';
import styles from './phone_verify_page.module.css';

export interface AttrVerifyCodePageProps {
  readonly attribute: AttributeBean | null;
  readonly productId: string | null;
  readonly userToken: string | null;
}

/** A form's phone field proven by an SMS code; back on the form once the code is accepted. */
export function AttrVerifyCodePage({ attribute, productId, userToken }: AttrVerifyCodePageProps) {
  // The check sits in a component of its own because the form's hooks need an attribute, and hooks
  // may not follow a conditional return.
  if (!attribute) {
    return (
      <div className={styles.page} data-no-attribute="">
        <CustomerAppBar title="" />
      </div>
    );
  }
  return <AttrVerifyCodeForm attribute={attribute} productId={productId} userToken={userToken} />;
}

function AttrVerifyCodeForm({
  attribute,
  productId,
  userToken,
}: AttrVerifyCodePageProps & { attribute: AttributeBean }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The phone rule is added before the cubit takes the attribute, and `initData` runs before the
  // frame gets to see the cubit.
  const cubit = useHolder(() => {
    const c = new VerifyCodeCubit(withPhoneRule(attribute), productId, userToken);
    c.initData();
    return c;
  });
  return (
    <PhoneVerifyFrame
      cubit={cubit}
      title={attribute.name ?? ''}
      autoFocus={false}
      send={(phone) => void cubit.sendVerifyCode(phone)}
      openDialog={(data) =>
        showIdentityCodeDialog(nav, {
          attrType: data.attrType,
          batch: data.batch,
          id: data.id,
          mobilePhone: data.value,
          productId,
          userToken,
          phonePage: entry,
        })
      }
    />
  );
}
