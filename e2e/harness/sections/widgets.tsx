/*
 * Renders a gallery of shared widgets (app bars, buttons, badges, sheets, dialogs, a permission
 * check) as the root page of a navigator, for browser tests to drive. Callbacks handed to the
 * widgets pass a line to `record`, which feeds both the log drawn at the foot of the page and the
 * `harnessLog` array on `window`. `WidgetsSection` builds the navigator when it is first rendered,
 * publishes it for code outside React, and puts helper functions on `window.widgets`. Those
 * helpers act on the same navigator and on one module-level table of loading dialogs, so a test
 * can mix clicks with direct calls.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { navigatorKey } from '../../../src/config/global';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost, useNavigator } from '../../../src/lib/navigator/navigator_host';
import { RouteObserver } from '../../../src/lib/navigator/route_observer';
import { CustomerAppBar } from '../../../src/module/widget/app_bar/customer_app_bar';
import { CountBadge } from '../../../src/module/widget/badge/count_badge';
import { CommonButton } from '../../../src/module/widget/button/common_button';
import { CommonDashButton } from '../../../src/module/widget/button/common_dash_button';
import { CommonShadowButton } from '../../../src/module/widget/button/common_shadow_button';
import { CommonStrokeButton } from '../../../src/module/widget/button/common_stroke_button';
import { CustomVisibility, VisibilityFlag } from '../../../src/module/widget/custom_visibility';
import { showCommonTipDialog } from '../../../src/module/widget/dialog/common_tip_dialog';
import * as loading from '../../../src/module/widget/dialog/loading_dialog';
import { LoadingDialog } from '../../../src/module/widget/dialog/loading_dialog';
import { EmptyWidget } from '../../../src/module/widget/empty_widget';
import { LoadWidget } from '../../../src/module/widget/load/load_widget';
import { showActionSheet } from '../../../src/module/widget/sheet/bottom_action_sheet';
import { setPermissionService } from '../../../src/platform/permission';
import { FakePermissionService } from '../../../src/platform/permission/fake_permission_service';
import { Permission, PermissionStatus } from '../../../src/platform/permission/permission_service';
import { bindSystemBack } from '../../../src/platform/system/system_back';
import { ColorValues } from '../../../src/res/colors';
import { assetUrl, Images, setAssetRoot } from '../../../src/res/images';
import { doPermissionCheck } from '../../../src/module/widget/permission/permission_check';

// The harness page sits two folders below the client's own assets.
setAssetRoot('../../');

/**
 * This very array is handed to `window` as `harnessLog`, so it must be appended to and never
 * replaced: a new array here would leave tests reading the old one.
 */
const log: string[] = [];
const logListeners = new Set<() => void>();
/**
 * React compares snapshots by identity. This reference stays the same between records and changes
 * with each one; returning `log` itself would hide new lines, and copying it inside the snapshot
 * getter would look like a change on every read.
 */
let logSnapshot: readonly string[] = [];
/**
 * The snapshot is replaced before the listeners run, because each listener makes React read it
 * again at once. Notifying first would let the log compare against the old array and skip the
 * redraw.
 */
function record(line: string): void {
  log.push(line);
  logSnapshot = [...log];
  for (const l of logListeners) l();
}

function Log() {
  const lines = useSyncExternalStore(
    (cb) => {
      // The cleanup deletes the same function that was added, so a log that has been unmounted is
      // no longer notified.
      logListeners.add(cb);
      return () => logListeners.delete(cb);
    },
    () => logSnapshot,
  );
  return <pre data-testid="log">{lines.join('\n')}</pre>;
}

function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ padding: '12px 15px', background: '#fff', marginBottom: 8 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 13, color: '#999' }}>{name}</h3>
      {children}
    </section>
  );
}

/**
 * A plain function that returns an element, not a component. The tap line carries the label, for
 * example `tap:B`, so a test can tell whether a box inside a visibility wrapper still receives
 * clicks and whether its neighbours do.
 */
const box = (label: string, color: string) => (
  <div
    style={{
      width: 60,
      height: 30,
      background: color,
      color: '#fff',
      textAlign: 'center',
      lineHeight: '30px',
    }}
    onClick={() => record(`tap:${label}`)}
  >
    {label}
  </div>
);

/**
 * The index starts at 0, so the labels run from 选项1 to 选项20.
 */
const manyRows = Array.from({ length: 20 }, (_, i) => `选项${i + 1}`);

/**
 * Takes the navigator from the host that surrounds it, so it has to be rendered as one of that
 * navigator's pages. The sheet, tip and permission buttons pass the same `nav` on.
 */
function Gallery() {
  const nav = useNavigator();
  // Box B starts out flagged invisible. The two buttons switch between gone and invisible, and
  // nothing in the gallery sets another flag.
  const [visibility, setVisibility] = useState(VisibilityFlag.invisible);
  // The comparison is with `undefined` and not a truthiness test, so a falsy result such as 0
  // would still be logged as `sheet:0`; only a call without a value becomes `sheet:none`.
  const sheet = (texts: readonly string[]) =>
    showActionSheet((v) => record(`sheet:${v === undefined ? 'none' : v}`), nav, texts);
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#f5f5f5' }} data-testid="gallery">
      <div data-testid="bar-white">
        <CustomerAppBar title="客户详情" rightText="保存" onRightTap={() => record('right:保存')} />
      </div>
      <div data-testid="bar-red">
        <CustomerAppBar
          title="申请结果"
          backgroundColor={ColorValues.appBarRed}
          backIcon={Images.whiteBack}
          rightText="提交"
          onRightTap={() => record('right:提交')}
        />
      </div>
      <div data-testid="bar-bare">
        <CustomerAppBar title="" showBack={false} onRightTap={() => record('right:bare')} />
      </div>

      <Section name="buttons">
        <div style={{ display: 'grid', gap: 10 }}>
          <div data-testid="btn-enabled">
            <CommonButton text="确定" onTap={() => record('tap:确定')} />
          </div>
          <div data-testid="btn-disabled">
            <CommonButton text="提交" color={ColorValues.blue} />
          </div>
          <div data-testid="btn-white">
            <CommonButton
              text="不同意"
              color={ColorValues.white}
              textColor={ColorValues.disagreeText}
              onTap={() => record('tap:不同意')}
            />
          </div>
          <div data-testid="btn-small">
            <CommonButton
              text="进件"
              width={60}
              height={28}
              fontSize={14}
              onTap={() => record('tap:进件')}
              rightIcon={<img src={assetUrl(Images.plusBlue)} width={10} height={10} alt="" />}
            />
          </div>
          <div data-testid="stroke-enabled">
            <CommonStrokeButton
              borderColor={ColorValues.lineE6}
              backgroundColor={ColorValues.white}
              textColor={ColorValues.text333}
              text="退出登录"
              onTap={() => record('tap:退出登录')}
            />
          </div>
          <div data-testid="stroke-disabled">
            <CommonStrokeButton
              borderColor={ColorValues.primary}
              backgroundColor={ColorValues.white}
              text="查看详情"
              height={30}
              width={90}
              fontSize={13}
            />
          </div>
          <div data-testid="shadow-enabled">
            <CommonShadowButton text="完成" onTap={() => record('tap:完成')} />
          </div>
          <div data-testid="shadow-disabled">
            <CommonShadowButton text="返回工作台" />
          </div>
          <div data-testid="dash">
            <CommonDashButton text="添加担保人" onTap={() => record('tap:添加担保人')} />
          </div>
        </div>
      </Section>

      <Section name="badges">
        {[0, 9, 10, 100].map((n) => (
          <div key={n} data-testid={`badge-${n}`} style={{ width: 180, height: 40, background: '#fff' }}>
            <CountBadge count={n} textStyle={{ color: '#fff', fontSize: 10 }}>
              <span>待调查</span>
            </CountBadge>
          </div>
        ))}
      </Section>

      <Section name="visibility">
        <button type="button" onClick={() => setVisibility(VisibilityFlag.gone)}>
          gone
        </button>
        <button type="button" onClick={() => setVisibility(VisibilityFlag.invisible)}>
          invisible
        </button>
        <div data-testid="visibility-row" style={{ display: 'flex', gap: 0 }}>
          {box('A', '#0d81fc')}
          <CustomVisibility flag={visibility}>{box('B', '#ff2c43')}</CustomVisibility>
          {box('C', '#333')}
        </div>
      </Section>

      <Section name="empty">
        <div style={{ height: 120, overflow: 'auto' }} data-testid="empty-host">
          <EmptyWidget text="暂无贷款记录" backgroundColor={ColorValues.emptyGreyBackground} />
        </div>
      </Section>

      <Section name="load">
        <div style={{ height: 80 }} data-testid="load-widget">
          <LoadWidget allowBack />
        </div>
      </Section>

      <Section name="popups">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <button type="button" onClick={() => sheet(['相机', '相册'])}>
            sheet
          </button>
          <button type="button" onClick={() => sheet([])}>
            empty sheet
          </button>
          <button type="button" onClick={() => sheet(['取消', '相册'])}>
            cancel-text sheet
          </button>
          <button type="button" onClick={() => sheet(manyRows)}>
            long sheet
          </button>
          <button
            type="button"
            onClick={() =>
              showCommonTipDialog(nav, {
                title: '提示',
                msg: '确认要删除吗',
                // The two callbacks write different lines, so the log shows which button was
                // answered.
                positiveBlock: () => record('tip:positive'),
                negativeBlock: () => record('tip:negative'),
              })
            }
          >
            tip
          </button>
          <button
            type="button"
            onClick={() =>
              showCommonTipDialog(nav, {
                msg: '网络异常，请稍后重试',
                positiveStr: '我知道了',
                showNegativeBtn: false,
                cancelable: false,
                // The negative button is switched off for this dialog, so only the positive answer
                // has a callback.
                positiveBlock: () => record('tip:ack'),
              })
            }
          >
            tip single
          </button>
          <button type="button" onClick={() => showCommonTipDialog(nav, {})}>
            tip bare
          </button>
          <button
            type="button"
            onClick={() =>
              showCommonTipDialog(nav, {
                title: '申请失败',
                msg: '您提交的申请资料不完整，请补充申请人的身份证正反面照片、营业执照以及近六个月的银行流水后重新提交。',
              })
            }
          >
            tip long
          </button>
          <button
            type="button"
            onClick={() =>
              showCommonTipDialog(nav, {
                title: '确认退出吗？',
                // Opens a second dialog from inside the first one's callback, on the same
                // navigator, to exercise one popup following directly on another.
                positiveBlock: () => showCommonTipDialog(nav, { msg: '已退出' }),
              })
            }
          >
            tip chain
          </button>
          <button
            type="button"
            onClick={() => {
              // A new fake for every click: the camera starts as denied again, and no answers are
              // left over from an earlier click.
              const service = new FakePermissionService({ [Permission.camera]: PermissionStatus.denied });
              // Queues a denial as the answer to the next prompt. It has to be in place before the
              // check below starts.
              service.promptAnswers.push(PermissionStatus.denied);
              // Installs the fake at module level, so it remains in use after this click until
              // another service is set.
              setPermissionService(service);
              // The promise is deliberately not awaited. The log gets `permission:granted` only if
              // the check calls its callback.
              void doPermissionCheck(nav, Permission.camera, () => record('permission:granted'));
            }}
          >
            permission
          </button>
          <button
            type="button"
            onClick={() => void new LoadingDialog().show().then((ok) => record(`loading:${ok}`))}
          >
            loading
          </button>
        </div>
      </Section>
      <Log />
    </div>
  );
}

/** Two LoadingDialog objects of two views, reached from the tests. */
const dialogs: Record<string, LoadingDialog> = {};

export default function WidgetsSection() {
  // The work sits in a lazy state initialiser so that re-rendering does not build another
  // navigator or publish the globals again. The setter is dropped, which keeps this one navigator
  // for the life of the component.
  const [nav] = useState(() => {
    const n = new NavigatorState(new RouteObserver(), {
      name: '/widgets',
      kind: 'page',
      animate: false,
      build: () => <Gallery />,
    });
    // The tip dialog and the sheet are handed a navigator, but `LoadingDialog.show()` takes none.
    // The global key is how code without a navigator argument can reach this one, so it is set
    // before any dialog can be shown.
    navigatorKey.currentState = n;
    bindSystemBack(n);
    // Two separate objects, so a test can show a dialog through one and try to hide it through the
    // other. The third differs only in being dismissible.
    dialogs.a = new LoadingDialog();
    dialogs.b = new LoadingDialog();
    dialogs.dismissible = new LoadingDialog({ isDismissible: true });
    Object.assign(window, {
      harnessLog: log,
      widgets: {
        // The `!` only quiets the compiler. The valid names are `a`, `b` and `dismissible`; any
        // other one throws when the method is called on `undefined`.
        show: (name: string) => dialogs[name]!.show(),
        hide: (name: string) => dialogs[name]!.hide(),
        // Reads the export through the module namespace on every call, so it gives the current
        // value. Copying `isShowing` into the object once would freeze it at its value during
        // setup.
        isShowing: () => loading.isShowing,
        // Returns names and not the entries themselves, since plain strings can be passed from the
        // page to the test process.
        routes: () => n.entries.map((e) => e.name),
        // Unlike the root route, this one leaves `animate` unset, so the navigator's default
        // applies.
        pushPage: () =>
          n.push({ name: '/second', kind: 'page', build: () => <CustomerAppBar title="第二页" /> }),
      },
    });
    return n;
  });
  return <NavigatorHost navigator={nav} />;
}
