import { ok, type MethodTable } from '../dispatch';

/** The start-up agreements; their pages are served by the demo gateway itself. */
export const protocols = [
  { name: '《用户服务协议》', content: '/demo/protocol/service.html', forceRead: 0, defaultCheck: 1 },
  { name: '《隐私政策》', content: '/demo/protocol/privacy.html', forceRead: 0, defaultCheck: 1 },
];

/** The workspace module: the start-up protocol query. */
export const workspaceMethods: MethodTable = {
  'bank.api.read.protocolreadservice.queryprotocol': () => ok({ protocols, selectAgreement: 0 }),
};
