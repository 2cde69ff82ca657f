import { eventBus, locator, navigatorKey } from '../config/global';
import { MainRouter } from '../module/main/router/main_router';
import { LocalStorageService, StorageKeys } from '../module/storage/local_storage_service';
import { LogoutEvent } from '../module/user/event/logout_event';
import { UserRouter } from '../module/user/router/user_router';
import { navigateTo } from '../router/navigate';
import { debugLog } from '../util/log';
import { showShortToast } from '../util/toast';

import { BaseResponse } from './base_response';
import { http } from './http';
import { HttpClientError } from './http_types';

export type ParamMap = Record<string, unknown>;

export const GATEWAY_PATH = 'gateway.action';

/** The per-request options: POST, nothing else set. */
export const _checkOptions = { method: 'POST' } as const;

/** Reply codes this client gives meaning to. */
export const ResponseCode = {
  success: 0,
  sessionExpired: -8,
  showMessage: -9,
  clientFailure: -999,
} as const;

type PostFn = (methodName: string, params?: ParamMap[]) => Promise<BaseResponse>;

let override: PostFn | null = null;

/** Tests of the layers above put a recording fake in place of the gateway. */
export function setPostForTest(fn: PostFn | null): void {
  override = fn;
}

/** The one gateway call. Never fails: every outcome comes back as an envelope. */
export async function post(methodName: string, params?: ParamMap[]): Promise<BaseResponse> {
  if (override) return override(methodName, params);
  let body: Record<string, unknown>;
  try {
    body = { methodName };
    if (params !== undefined) body.paramValues = params;
  } catch (e) {
    debugLog(`post: cannot build the request of ${methodName}: ${String(e)}`);
    return new BaseResponse({ code: ResponseCode.clientFailure, desc: errorMessage(e) });
  }
  return _request(body);
}

export async function _request(body: Record<string, unknown>): Promise<BaseResponse> {
  try {
    const response = await http().request(GATEWAY_PATH, body, _checkOptions);
    if (response.status === 200) {
      const envelope = BaseResponse.fromJson(response.data);
      try {
        if (envelope.code === ResponseCode.sessionExpired) onSessionExpired();
        else if (envelope.code === ResponseCode.showMessage) onShowMessage(envelope);
      } catch (e) {
        debugLog(`post: handling of code ${envelope.code} failed: ${String(e)}`);
      }
      return envelope;
    }
    return new BaseResponse({ code: response.status, desc: response.statusMessage });
  } catch (e) {
    debugLog(`post: ${String(body.methodName)} failed: ${String(e)}`);
    return new BaseResponse({ code: ResponseCode.clientFailure, desc: errorMessage(e) });
  }
}

function errorMessage(e: unknown): string {
  if (e instanceof HttpClientError && e.message !== '') return e.message;
  return String(e);
}

function onShowMessage(envelope: BaseResponse): void {
  if (envelope.desc === undefined) throw new Error('a -9 reply without desc');
  showShortToast(envelope.desc);
}

// Set while the sign-in page opened by the last expiry is open: replies that arrive together
// end the session once.
let expiryInProgress = false;

function onSessionExpired(): void {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('no navigator for the session expiry');
  if (expiryInProgress) return;
  expiryInProgress = true;
  const storage = locator.get(LocalStorageService);
  void storage._saveToPreferences(StorageKeys.sessionId, '');
  void storage._saveToPreferences(StorageKeys.loginPhone, '');
  void storage._saveToPreferences(StorageKeys.isLogin, false);
  eventBus.fire(new LogoutEvent());
  const isMain = (name: string) => name === MainRouter.mainPage || name.split('?')[0] === MainRouter.mainPage;
  const done = () => {
    expiryInProgress = false;
  };
  const openSignIn = () => {
    navigateTo(UserRouter.phoneLoginPage).then(done, (e: unknown) => {
      done();
      debugLog(`post: cannot open the sign-in page: ${String(e)}`);
    });
  };
  if (nav.hasRoute((e) => isMain(e.name))) {
    nav.popUntil((e) => isMain(e.name));
    openSignIn();
  } else {
    // During start-up nothing holds the main shell yet: it becomes the bottom of the stack.
    nav.popUntil(() => false);
    navigateTo(MainRouter.mainPage, { replace: true }).catch((e: unknown) => {
      debugLog(`post: cannot open the main shell: ${String(e)}`);
    });
    openSignIn();
  }
}

/** Forgets an expiry in progress (a new process starts without one). */
export function resetSessionExpiryForTest(): void {
  expiryInProgress = false;
}
