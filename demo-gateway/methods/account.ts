/*
 * Answers the account calls of the demo gateway: home page, statistics, settings menu and
 * feedback. Each handler runs through asManager, which turns the session in the headers into a
 * manager fixture, or ends the call before the handler runs. Fixture links that start with a slash
 * get the address the client used, so it can open them. Feedback is checked against the shared
 * upload store, then appended to a list that lives as long as the process.
 */
import { UserMethods } from '../../src/module/user/repository/user_repository';
import { fail, ok, type GatewayCall, type GatewayReply, type MethodTable } from '../dispatch';
import { ACCOUNT_MANAGERS, COMPLETE_MANAGER, type AccountManager } from '../fixtures/account_managers';
import { originOf } from '../intake/origin';
import { UPLOADS_PATH, uploadStore } from '../intake/upload_store';
import { sessionExpired, sessionPhone } from '../session';

/** Feedback received, kept in memory for the process. */
export const receivedFeedback: { phone: string; content: string; pictureUrl: string }[] = [];

// A session the demo did not issue (a restart forgets them all) ends with -8.
function asManager(
  call: GatewayCall,
  answer: (m: AccountManager, call: GatewayCall) => GatewayReply,
): GatewayReply {
  const phone = sessionPhone(call.headers);
  if (phone === null) return sessionExpired();
  // Any other number that signs in sees the complete fixture.
  const manager = ACCOUNT_MANAGERS[phone] ?? { ...ACCOUNT_MANAGERS[COMPLETE_MANAGER]!, phone };
  return answer(manager, call);
}

// Relative icons and pages of the fixtures become addresses on this gateway.
const absolute = (origin: string, v: string | undefined) => (v?.startsWith('/') ? origin + v : v);

/**
 * Builds new rows and leaves the shared fixtures as they are, because the address depends on the
 * headers of each call. A link that is already a full address passes through unchanged.
 */
function withOrigin<T extends { itemIcon?: string; targetUrl?: string }>(origin: string, rows: readonly T[]) {
  return rows.map((r) => ({
    ...r,
    itemIcon: absolute(origin, r.itemIcon),
    targetUrl: absolute(origin, r.targetUrl),
  }));
}

function uploadedName(url: string): string | null {
  try {
    const path = new URL(url).pathname;
    return path.startsWith(UPLOADS_PATH) ? path.slice(UPLOADS_PATH.length) : null;
  } catch {
    return null;
  }
}

/** The mine tab's home page and statistics, the settings menu and feedback. */
export const accountMethods: MethodTable = {
  [UserMethods.homePage]: (call) =>
    asManager(call, (m, { headers }) =>
      ok({
        personal: m.personal,
        merits: null,
        menuItems: m.menuItems ? withOrigin(originOf(headers), m.menuItems) : null,
        settings: null,
      }),
    ),
  [UserMethods.busiBriefStatistics]: (call) =>
    asManager(call, (m, { headers }) => {
      if (m.refusal) return fail(1, m.refusal);
      return ok({ ...m.statistic, url: absolute(originOf(headers), m.statistic.url ?? undefined) ?? null });
    }),
  [UserMethods.settingMenus]: (call) =>
    asManager(call, (m, { headers }) =>
      m.refusal ? fail(1, m.refusal) : ok(withOrigin(originOf(headers), m.settings)),
    ),
  [UserMethods.userFeedback]: (call) =>
    asManager(call, (m, { params }) => {
      if (m.refusal) return fail(1, m.refusal);
      const content = typeof params.content === 'string' ? params.content : '';
      const pictureUrl = typeof params.pictureUrl === 'string' ? params.pictureUrl : '';
      // Five characters are refused, six pass.
      if (content.length < 6) return fail(1, '请输入5个字以上的问题描述');
      // Splitting an empty text would give one empty entry, which the loop below would refuse, so
      // having no pictures is its own case.
      const pictures = pictureUrl === '' ? [] : pictureUrl.split(',');
      if (pictures.length > 5) return fail(1, '最多添加5张图片');
      for (const url of pictures) {
        const name = uploadedName(url);
        // Every picture must still be in the store, which drops its oldest files when full. One
        // missing picture refuses the whole feedback before anything is recorded.
        if (name === null || !uploadStore.get(name)) return fail(1, '图片不存在，请重新上传');
      }
      receivedFeedback.push({ phone: m.phone, content, pictureUrl });
      return ok(null, '提交成功');
    }),
};
