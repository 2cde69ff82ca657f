import { fail, type GatewayReply } from './dispatch';

/** A stored session that the demo treats as ended: every method answers -8 to it. */
export const EXPIRED_SESSION_ID = 'demo-expired-session';

export const SESSION_EXPIRED_CODE = -8;

/** The -8 reply to a request carrying the expired session, or null to answer it normally. */
export function expiredSessionReply(headers: Readonly<Record<string, string>>): GatewayReply | null {
  return headers.sessionid === EXPIRED_SESSION_ID
    ? fail(SESSION_EXPIRED_CODE, '登录已失效，请重新登录')
    : null;
}
