import { OrderColors } from '../../../res/order_colors';
import { ApplyRoutes } from '../../apply/router/apply_routes';
import type { OrderActionBean, OrderBean } from '../model/order_bean';
import { OrderRoutes } from '../router/order_routes';

/** The investigation type a header of status "2" opens. */
export const HEADER_SURVEY_TYPE = 5;

/** Where a tap on the card (outside its controls) goes. */
export function orderDetailRoute(order: OrderBean): string {
  return OrderRoutes.orderDetail.name({ orderId: order.orderId });
}

/** Where the header of an order whose status is "2" goes. */
export function headerSurveyRoute(order: OrderBean): string {
  return ApplyRoutes.survey.name({ orderId: order.orderId, searchType: HEADER_SURVEY_TYPE });
}

/** "4" continues the application; any other type opens the investigation with that type. */
export function actionRoute(order: OrderBean, buttonType: string): string {
  if (buttonType === '4') {
    return ApplyRoutes.apply.name({
      productId: order.productId,
      userToken: order.userToken,
      orderId: order.orderId,
    });
  }
  return ApplyRoutes.survey.name({ orderId: order.orderId, searchType: buttonType });
}

/** A button the bar can draw and act on: both its label and its type present. */
export type ShownAction = { readonly buttonDesc: string; readonly buttonType: string };

/** The buttons of an order that have a label and a type; the others cannot be drawn or acted on. */
export function shownActions(buttons: readonly OrderActionBean[] | null): ShownAction[] {
  return (buttons ?? []).flatMap((b) =>
    b.buttonDesc != null && b.buttonType != null
      ? [{ buttonDesc: b.buttonDesc, buttonType: b.buttonType }]
      : [],
  );
}

/** 13 per UTF-16 code unit of the label, plus 30. */
export function buttonWidth(label: string): number {
  return 13 * label.length + 30;
}

/** The application and the status-"2" investigation stand out in red; every other action is grey. */
export function isPrimaryAction(buttonType: string): boolean {
  return buttonType === '4' || buttonType === '2';
}

export interface StatusStyle {
  readonly color: number;
  readonly fontWeight: 400 | 500;
}

export function statusStyle(status: string | null): StatusStyle {
  if (status === '9') return { color: OrderColors.primary, fontWeight: 400 };
  if (status === '2') return { color: OrderColors.highlight, fontWeight: 500 };
  return { color: OrderColors.statusOther, fontWeight: 400 };
}
