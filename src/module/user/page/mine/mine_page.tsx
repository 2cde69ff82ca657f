/*
 * Shows the mine tab and decides when its data is loaded again. MinePage owns one MineModel and
 * hands it down through ProviderWidget; the profile, statistics and menu cards read it with
 * useModel and hold no gateway data themselves. Loads start from the ready hook, the list's first
 * show or pull, a tab event, and a return from a page above. With a session a refresh reads the
 * user centre and then the statistics; without one only the ready hook loads anything. Taps on the
 * card and the rows leave through onItemTap.
 */
import { useState } from 'react';

import { ProviderWidget, useModel } from '../../../../base/provider_widget';
import { useRouteAware } from '../../../../lib/navigator/navigator_host';
import { assetUrl, Images } from '../../../../res/images';
import { navigateTo } from '../../../../router/navigate';
import { DoubleExtension } from '../../../../util/double_extension';
import { useEvent } from '../../../bloc/use_event';
import { OnPageChange } from '../../../main/event/main_events';
import { useMainModel } from '../../../main/use_main_model';
import { onItemTap } from '../../../web/on_item_tap';
import { CustomerAppBar } from '../../../widget/app_bar/customer_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import type { MenuBean } from '../../model/menu_bean';
import { UserInfo } from '../../repository/user_info';
import { UserRoutes } from '../../router/user_routes';
import { MineModel } from '../../viewmodel/mine_model';

import { AvatarTapCounter } from './avatar_tap_counter';
import styles from './mine_page.module.css';

/**
 * Compared with both the tab event's index and the main model's current index, so it must stay
 * equal to this tab's position in the shell.
 */
export const MINE_TAB_INDEX = 2;

/** A value as its text form: an absent one reads "null". */
const shown = (v: string | number | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

/** An amount with two decimals, cut; "--" when the gateway leaves it out. */
export function amountText(n: number | null | undefined): string {
  // Only an absent amount gives "--"; zero is a real amount and is formatted.
  return n === null || n === undefined ? '--' : DoubleExtension.formatNum(n);
}

/** A row icon: a network picture for an address, else an asset named by the gateway. */
export function menuIconSource(itemIcon: string | null | undefined): string {
  const icon = itemIcon ?? '';
  // Only the prefix decides: "order" becomes the asset "assets/images/order.png", while a name
  // that starts with "http" is used as an address.
  return icon.startsWith('http') ? icon : assetUrl(`assets/images/${icon}.png`);
}

function ProfileWidget() {
  const model = useModel<MineModel>();
  // Created once per mount, so re-renders keep the run of taps. It starts from the mount time, so
  // a first tap within 500 ms of mounting already counts.
  const [counter] = useState(() => new AvatarTapCounter(performance.now()));
  const person = model.userCenter?.personal ?? null;
  const onTapCount = () => {
    // Every click must reach the counter, as each one moves the time the next gap is measured
    // from. A failed navigation is swallowed so it does not surface as an unhandled rejection.
    if (counter.tap(performance.now())) void navigateTo(UserRoutes.test.path).catch(() => {});
  };
  return (
    <div className={styles.profile}>
      <button type="button" className={styles.avatar} aria-label="头像" onClick={onTapCount}>
        <img src={assetUrl(Images.avatarNoLogin)} width={60} height={60} alt="" />
      </button>
      <div className={styles.profileText}>
        <div className={styles.name}>{shown(person?.nameExt)}</div>
        <div className={styles.phone}>{shown(person?.mobilePhone)}</div>
        <span className={styles.net}>{`所属网点：${shown(person?.belongNet)}`}</span>
      </div>
    </div>
  );
}

function PerformanceWidget() {
  const model = useModel<MineModel>();
  const statistic = model.statistic;
  // No card until statistics have arrived; signed out they are not requested by this page.
  if (!statistic) return null;
  const open = () => {
    // Without an address the card still shows its figures, but a tap does nothing.
    if (statistic.url) onItemTap('html', statistic.url);
  };
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={open} data-testid="performance">
      <div className={styles.cardTitle}>
        <span>业务统计</span>
        <span className={styles.more}>
          更多
          <img src={assetUrl(Images.menuArrowRed)} width={12} height={12} alt="" />
        </span>
      </div>
      <div className={styles.label}>累计放款金额(元)</div>
      <div className={styles.total}>{amountText(statistic.totalGrantAmount)}</div>
      <div className={styles.halves}>
        <div className={styles.half}>
          <div className={styles.label}>本月新增客户数</div>
          <div className={styles.value}>{shown(statistic.newUserCount)}</div>
        </div>
        <div className={styles.split} />
        <div className={styles.half}>
          <div className={styles.label}>本月新增放款额</div>
          <div className={styles.value}>{amountText(statistic.newGrantAmount)}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * One menu row. The gateway's type, target and sign-in flag go to onItemTap unchanged, which
 * decides what opens.
 */
export function MineMenuItem({ item }: { item: MenuBean }) {
  // After a failed load the icon slot stays empty for as long as this row is mounted, instead of
  // showing a broken picture.
  const [iconFailed, setIconFailed] = useState(false);
  // An absent icon becomes "", which is tested before menuIconSource could turn it into a path
  // without a name.
  const icon = item.itemIcon ?? '';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onItemTap(item.itemType, item.targetUrl, { needLogin: item.needLogin })}
    >
      <span className={styles.rowIcon}>
        {icon !== '' && !iconFailed && (
          <img src={menuIconSource(icon)} width={22} height={22} alt="" onError={() => setIconFailed(true)} />
        )}
      </span>
      <span className={styles.rowName}>{item.itemName ?? ''}</span>
      <img src={assetUrl(Images.menuArrow)} className={styles.arrow} alt="" />
    </button>
  );
}

function MenuCard() {
  const model = useModel<MineModel>();
  // A user centre without menu items gives an empty card, not an error.
  const items = model.userCenter?.menuItems ?? [];
  return (
    <div className={`${styles.card} ${styles.menu}`} data-testid="mine-menu">
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.divider} />}
          <MineMenuItem item={item} />
        </div>
      ))}
    </div>
  );
}

/** The mine tab: profile, statistics and the gateway's menu; reloaded by pull, tab and return. */
export function MinePage() {
  // Kept in state so that a re-render does not replace the model and lose the loaded data.
  const [model] = useState(() => new MineModel());
  const mainModel = useMainModel();

  // Signed out it resolves at once, so a pull ends without a request. Signed in, the caller's
  // spinner covers the user centre only: the statistics start after it and are not awaited, so a
  // slow reply does not hold the list.
  const refresh = async () => {
    if (UserInfo.isLogin()) {
      await model.getUserCenterInfo();
      void model.getStatisticInfo();
    }
  };

  // The event is fired for other tabs too; without the index check each switch would reload this
  // one.
  useEvent(OnPageChange, (e) => {
    if (e.index === MINE_TAB_INDEX) void refresh();
  });
  useRouteAware({
    // Runs when the page above the shell is popped, whichever tab is showing, so the current index
    // decides whether this tab reloads.
    didPopNext: () => {
      if (mainModel.currentIndex === MINE_TAB_INDEX) void refresh();
    },
  });

  // The list is there before the user centre is, so a pull can retry a failed first load; the
  // three cards wait for the first success.
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The only load that runs without a session. With one, it overlaps the list's own first
        // refresh, so both reads go out twice on opening.
        void m.getUserCenterInfo();
        if (UserInfo.isLogin()) void m.getStatisticInfo();
      }}
      builder={(m) => (
        <div className={styles.page} data-page="mine">
          <CustomerAppBar title="" showBack={false} />
          <RefreshList onRefresh={refresh} refreshOnFirstShow>
            {m.userCenter && (
              <div className={styles.block}>
                <ProfileWidget />
                <PerformanceWidget />
                <MenuCard />
              </div>
            )}
          </RefreshList>
        </div>
      )}
    />
  );
}

/** "/user/performance": a bar and nothing else; no page opens it. */
export function PerformancePage() {
  return (
    <div className={styles.page}>
      <CustomerAppBar title="" backIcon={Images.whiteBack} />
    </div>
  );
}
