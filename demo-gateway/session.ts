import { randomUUID } from 'node:crypto';

import { MainMethods } from '../src/module/main/repository/main_repository';
import { UserMethods } from '../src/module/user/repository/user_repository';
import { fail, type GatewayCall, type GatewayReply } from './dispatch';

/** A stored session that the demo treats as ended: every method answers -8 to it. */
export const EXPIRED_SESSION_ID = 'demo-expired-session';

export const SESSION_EXPIRED_CODE = -8;

/** Where the browser tests have a session issued for a fixture manager (POST, body: the phone). */
export const SESSIONS_PATH = '/__gateway/sessions';

/** The sessions this demo process has issued (the sign-in's and the tests'), with the manager's phone. */
export const sessionPhones = new Map<string, string>();

/** A new session for the manager of `phone`, as the sign-in issues one. */
export function issueSession(phone: string): string {
  const id = `demo-${randomUUID()}`;
  sessionPhones.set(id, phone);
  return id;
}

/** The phone of the manager a session was issued to; null for one this process did not issue. */
export function sessionPhone(headers: Readonly<Record<string, string>>): string | null {
  return sessionPhones.get(headers.sessionid ?? '') ?? null;
}

export function sessionExpired(): GatewayReply {
  return fail(SESSION_EXPIRED_CODE, '登录已失效，请重新登录');
}

/** The -8 reply to a request carrying the expired session, or null to answer it normally. */
export function expiredSessionReply(headers: Readonly<Record<string, string>>): GatewayReply | null {
  return headers.sessionid === EXPIRED_SESSION_ID ? sessionExpired() : null;
}

/** What a caller without a session may ask: the start-up's protocols and the sign-in. */
const OPEN_METHODS: ReadonlySet<string> = new Set([
  MainMethods.queryProtocol,
  UserMethods.sendVerifyCode,
  UserMethods.loginOrRegister,
]);

/** The -8 reply to any other method called with a session this process did not issue. */
export function unissuedSessionReply(call: GatewayCall): GatewayReply | null {
  if (OPEN_METHODS.has(call.methodName) || sessionPhone(call.headers) !== null) return null;
  return sessionExpired();
}
