/*
 * Runs navigation against a freshly started test app and reads the outcome from the navigator's
 * stack of entries. It covers the registered paths, the session check before a page opens,
 * replacing and popping, the pop result, the keyboard and the reading of query values. The session
 * and route table are app-wide state, so each test starts the app again.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Application } from '../config/global';
import type { NavigatorState } from '../lib/navigator/navigator';
import { UserInfo } from '../module/user/repository/user_info';
import { startTestApp } from '../test/test_app';

import { back, navigateTo, RouteNotFoundError } from './navigate';
import { int } from './route_definition';

/**
 * The order matters, as the first test compares it with the router's own list; the same list then
 * drives one opening test per path.
 */
const ALL_PATHS = [
  '/main',
  '/order/orderDetail',
  '/order/searchOrder',
  '/test',
  '/login/phoneLogin',
  '/login/verifyCode',
  '/user/setting',
  '/user/feedBack',
  '/user/feedResult',
  '/user/performance',
  '/widgetWebview',
  '/apply/selectProduct',
  '/apply/apply',
  '/apply/survey',
  '/survey/SurveyResult',
  '/material/idCertificate',
  '/material/contact',
  '/material/material',
  '/material/uploadFile',
  '/material/guarantee',
  '/material/guaranteeEdit',
  '/material/verifyCode',
  '/material/userVerify',
  '/material/photoAlbum',
  '/apply/applyResult',
  '/survey/SurveyUpload',
  '/material/licenseCertificate',
  '/survey/balanceSheet',
  '/survey/balanceSheetEdit',
  '/survey/surveyMaterialPage',
  '/customer/customerList',
  '/customer/customerDetail',
];

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

describe('navigation', () => {
  let nav: NavigatorState;
  beforeEach(async () => {
    ({ nav } = await startTestApp());
  });

  it('registers the 32 paths in provider order', () => {
    expect(Application.router!.paths).toEqual(ALL_PATHS);
  });

  it.each(ALL_PATHS)('opens %s', (path) => {
    // The promise settles with the page's pop result, so awaiting it here would hang; the entry is
    // on the stack as soon as the call returns.
    void navigateTo(path);
    expect(nav.top!.name).toBe(path);
    expect(nav.top!.content).toBeTruthy();
  });

  // Awaiting is possible here because false comes back while the sign-in page is still open.
  it('opens the sign-in page instead of a target that needs a session, giving false at once', async () => {
    const result = await navigateTo('/user/setting', { needLogin: true });
    expect(result).toBe(false);
    expect(names(nav)).toEqual(['/', '/login/phoneLogin']);
  });

  it('opens the target when a session is stored', async () => {
    // The app from beforeEach has no session, so a second one is started and nav must point to its
    // navigator.
    ({ nav } = await startTestApp({ sessionId: 's1' }));
    expect(UserInfo.isLogin()).toBe(true);
    void navigateTo('/user/setting', { needLogin: true });
    expect(names(nav)).toEqual(['/', '/user/setting']);
  });

  // The search page's entry gives way to the detail page, so one pop reaches /main.
  it('replaces the current page, so back lands below it', () => {
    void navigateTo('/main');
    void navigateTo('/order/searchOrder?searchType=3');
    void navigateTo('/order/orderDetail?orderId=1', { replace: true });
    expect(names(nav)).toEqual(['/', '/main', '/order/orderDetail?orderId=1']);
    back();
    expect(names(nav)).toEqual(['/', '/main']);
  });

  it('completes with the pop result of the opened page', async () => {
    const result = navigateTo<boolean>('/login/phoneLogin');
    nav.pop(true);
    expect(await result).toBe(true);
  });

  // Focus stands for the open keyboard: the input must have lost it after each call, and is
  // focused again in between so that back is tested on its own.
  it('hides the keyboard before it navigates and before back', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    void navigateTo('/main');
    expect(document.activeElement).not.toBe(input);
    input.focus();
    back();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('opens nothing for an unknown path and fails the future quietly', async () => {
    // The rejection reaches this await, though a caller that drops the promise causes no unhandled
    // rejection.
    await expect(navigateTo('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(names(nav)).toEqual(['/']);
  });

  it('hands "?searchType=3" to the provider as the text "3"', () => {
    const match = Application.router!.match('/order/searchOrder?searchType=3');
    expect(match?.params).toEqual({ searchType: ['3'] });
    expect(int.read(match!.params, 'searchType')).toBe(3);
  });

  it('gives no integer for a value that is not one instead of failing', () => {
    // A leading number is not enough: "12x" gives null, not 12, just as a missing key does.
    expect(int.read({ parentId: ['12x'] }, 'parentId')).toBeNull();
    expect(int.read({}, 'parentId')).toBeNull();
  });
});
