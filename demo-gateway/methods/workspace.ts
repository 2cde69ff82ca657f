import { MainMethods } from '../../src/module/main/repository/main_repository';
import { ok, type MethodTable } from '../dispatch';
import { WEB_DEMO_PAGE } from '../fixtures/web_demo';

/**
 * The start-up agreements, named without 《》 (the views add them); their pages are served by
 * the demo gateway itself. The third is the demo page whose links call the client's functions.
 */
export const protocols = [
  { name: '用户服务协议', content: '/demo/protocol/service.html', forceRead: 0, defaultCheck: 1 },
  { name: '隐私政策', content: '/demo/protocol/privacy.html', forceRead: 0, defaultCheck: 1 },
  { name: '演示页面', content: WEB_DEMO_PAGE, forceRead: 0, defaultCheck: 0 },
];

/** The workspace module: the start-up protocol query. */
export const workspaceMethods: MethodTable = {
  [MainMethods.queryProtocol]: () => ok({ protocols, selectAgreement: 0 }),
};
