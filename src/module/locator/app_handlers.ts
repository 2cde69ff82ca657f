import { setReplyHandlers } from '../../net/post';
import { setNoticeSink } from '../../platform/notice';
import { onSessionExpired } from '../user/session_expiry';
import { showShortToast } from '../widget/toast/show_toast';

/** What the lower layers hand up to the app: the -8 and -9 replies and the platform's notices. */
export function installAppHandlers(): void {
  setReplyHandlers({ sessionExpired: onSessionExpired, message: showShortToast });
  setNoticeSink(showShortToast);
}
