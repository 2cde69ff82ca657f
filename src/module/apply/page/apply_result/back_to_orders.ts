import { eventBus, navigatorKey } from '../../../../config/global';
import { MainRouter } from '../../../main/router/main_router';
import { ToOrderEvent, ToOrderTabEvent } from '../../../main/event/main_events';

/**
 * The one way out of a result page: the shell is told to show its orders tab, then every page
 * above it goes.
 */
export function backToOrders(): void {
  eventBus.fire(new ToOrderEvent());
  eventBus.fire(new ToOrderTabEvent());
  navigatorKey.currentState?.popUntil(MainRouter.mainPage);
}
