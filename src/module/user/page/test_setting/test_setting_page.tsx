/*
 * Shows the build's version rows and, in the test flavour only, forms for a proxy and a gateway
 * address. Stored values are split into fields once, when the page's state is created; each edit
 * passes through `filterField` into that state, and storage changes only when a button is tapped.
 * Every successful save or delete writes storage first, then shows the restart toast, then asks
 * the application to exit.
 */
import { useState, type ChangeEvent } from 'react';

import { Config, Flavor } from '../../../../config/config';
import { channel, Global, locator } from '../../../../config/global';
import { exitApp } from '../../../../platform/system/app_exit';
import { LocalStorageService, StorageKeys } from '../../../../storage/local_storage_service';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { CommonButton } from '../../../widget/button/common_button';
import { toastOverlay } from '../../../widget/toast/toast_host';

import { buildGatewayAddress, parseGatewayAddress, parseProxy } from './gateway_address';
import styles from './test_setting_page.module.css';

export const RESTART_TOAST = '请手动重启应用';

// The overlay's own look (corner radius 10), not the app's short toast.
function toast(text: string): void {
  toastOverlay.show(text, 10);
}

interface FieldSpec {
  /**
   * Serves as both placeholder and accessible name. It need not be unique: the two port fields
   * share one.
   */
  readonly label: string;
  /**
   * The longest text kept, counted in code points after refused characters are gone.
   */
  readonly max: number;
  /** The characters the field takes; any when absent. */
  readonly allowed?: RegExp;
  /**
   * Changes only the on-screen keyboard; `allowed` is what keeps other characters out.
   */
  readonly numeric?: boolean;
}

/**
 * The keys double as input names and as the keys of the page's state. `satisfies` checks each
 * entry but keeps the literal keys, from which `FieldName` is derived. The pattern for `scheme` is
 * a set of single letters (h, t, p, s), not the word, so a misspelling gets through here and is
 * left to the check on saving.
 */
const FIELDS = {
  proxyIp: { label: 'IP地址', max: 15 },
  proxyPort: { label: '端口', max: 4, allowed: /[0-9]/, numeric: true },
  scheme: { label: '协议类型(http/https)', max: 15, allowed: /[https]/ },
  host: { label: 'IP地址/域名', max: 100 },
  gwPort: { label: '端口', max: 8, allowed: /[0-9]/, numeric: true },
  path: { label: '路径(无需最后/)', max: 104, allowed: /[a-z]|[A-Z]|\// },
} as const satisfies Record<string, FieldSpec>;

type FieldName = keyof typeof FIELDS;

/** What a field keeps of a typed text: its characters only, at most its length. */
export function filterField(name: FieldName, text: string): string {
  // The wider type is needed to read `allowed`, which some entries do not declare.
  const spec: FieldSpec = FIELDS[name];
  // Filtering comes before cutting, so refused characters use up no length: with a limit of 4,
  // "80a81" becomes "8081", where cutting first would leave "808". The pattern has no `g` flag, so
  // `test` carries no position from one character to the next.
  const kept = spec.allowed ? [...text].filter((c) => spec.allowed!.test(c)).join('') : text;
  return [...kept].slice(0, spec.max).join('');
}

function initialValues(storage: LocalStorageService): Record<FieldName, string> {
  const proxy = parseProxy(storage.proxyIp);
  const gw = parseGatewayAddress(storage.gatewayUrl);
  return {
    proxyIp: proxy.ip,
    proxyPort: proxy.port,
    scheme: gw.scheme,
    host: gw.host,
    gwPort: gw.port,
    path: gw.path,
  };
}

/** "/test": the proxy and gateway of the test flavour, and the build's version in every flavour. */
export function TestSettingPage() {
  const [storage] = useState(() => locator.get(LocalStorageService));
  // Storage is read for the initial state only; later renders keep what has been typed.
  const [values, setValues] = useState(() => initialValues(storage));
  const isTest = Config.appFlavor === Flavor.TEST;

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount its input and lose the focus while typing. `next` names the field that
  // Enter moves to; without it Enter keeps its default behaviour.
  const field = (name: FieldName, next?: FieldName) => {
    const spec: FieldSpec = FIELDS[name];
    return (
      <label className={styles.field}>
        <input
          name={name}
          aria-label={spec.label}
          placeholder={spec.label}
          value={values[name]}
          inputMode={spec.numeric ? 'numeric' : 'text'}
          enterKeyHint="next"
          autoComplete="off"
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            // The whole new value is filtered, so pasted text obeys the same limits as typed text.
            const text = filterField(name, e.target.value);
            setValues((v) => ({ ...v, [name]: text }));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && next) {
              e.preventDefault();
              // The target is looked up by its `name` attribute across the document, so the names
              // must stay unique there.
              document.querySelector<HTMLInputElement>(`input[name="${next}"]`)?.focus();
            }
          }}
        />
      </label>
    );
  };

  const saveProxy = () => {
    if (values.proxyIp === '') return toast('输入ip');
    if (values.proxyPort === '') return toast('输入端口');
    storage.proxyIp = `${values.proxyIp}:${values.proxyPort}`;
    toast(RESTART_TOAST);
    exitApp();
  };

  const deleteProxy = () => {
    setValues((v) => ({ ...v, proxyIp: '', proxyPort: '' }));
    storage.proxyIp = '';
    toast(RESTART_TOAST);
    exitApp();
  };

  // `buildGatewayAddress` does the checking and the joining. A refusal carries its own toast text
  // and returns before anything is stored, so the application stays open.
  const saveGw = () => {
    const address = buildGatewayAddress({
      scheme: values.scheme,
      host: values.host,
      port: values.gwPort,
      path: values.path,
    });
    if (!address.ok) return toast(address.toast);
    storage.gatewayUrl = address.value;
    toast(RESTART_TOAST);
    exitApp();
  };

  const deleteGw = () => {
    setValues((v) => ({ ...v, scheme: '', host: '', gwPort: '', path: '' }));
    storage.gatewayUrl = '';
    // The sign-in data goes with the gateway: with an empty session identifier
    // `UserInfo.isLogin()` is false.
    void storage._saveToPreferences(StorageKeys.sessionId, '');
    void storage._saveToPreferences(StorageKeys.loginPhone, '');
    void storage._saveToPreferences(StorageKeys.isLogin, false);
    toast(RESTART_TOAST);
    exitApp();
  };

  const info = Global.packageInfo;
  return (
    <div className={styles.page} data-page="test-setting">
      <CustomerAppBar title="测试配置" />
      <div className={styles.column}>
        {isTest && (
          <>
            <h2 className={styles.subTitle}>设置代理</h2>
            <div className={styles.pair}>
              {field('proxyIp', 'proxyPort')}
              {field('proxyPort')}
            </div>
            <CommonButton text="save proxy & quit" onTap={saveProxy} />
            <CommonButton text="delete proxy & quit" onTap={deleteProxy} />
            <h2 className={styles.subTitle}>设置网关地址</h2>
            {field('scheme', 'host')}
            {field('host', 'gwPort')}
            {field('gwPort')}
            {field('path')}
            <CommonButton text="save gateway & quit" onTap={saveGw} />
            <CommonButton text="delete gateway & quit" onTap={deleteGw} />
          </>
        )}
        <h2 className={styles.subTitle}>版本信息</h2>
        <div className={styles.info} data-testid="version-info">
          <div>{`  名称：${info.appName}`}</div>
          <div>{`  包名：${info.packageName}`}</div>
          <div>{`  版本：${info.version}--${info.buildNumber}`}</div>
          <div>{`  渠道：${channel}`}</div>
          <div>{`  类型：${isTest ? 'TEST' : 'RELEASE'}`}</div>
        </div>
      </div>
    </div>
  );
}
