import { useRef, useState } from 'react';

import { ProviderWidget } from '../../../base/provider_widget';
import { eventBus } from '../../../config/global';
import { useNavigator, useRouteEntry } from '../../../lib/navigator/navigator_host';
import { assetUrl, namedImage } from '../../../res/images';
import { pageRoute } from '../../../router/navigate';
import { useEvent } from '../../bloc/use_event';
import { LoginEvent } from '../../user/event/login_event';
import { DoubleTapBackExitApp } from '../../widget/double_tap_back_exit_app';
import { OnPageChange, ToHomeEvent, ToOrderEvent } from '../event/main_events';
import { MainModelScope } from '../use_main_model';
import { MainModel } from '../viewmodel/main_model';

import styles from './main_page.module.css';

/** The three-tab shell of "/main". Back on it leaves the application at once. */
export function MainPage() {
  return (
    <DoubleTapBackExitApp>
      <ProviderWidget type={MainModel} builder={(model) => <MainShell model={model} />} />
    </DoubleTapBackExitApp>
  );
}

function MainShell({ model }: { model: MainModel }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // The page controller: the shown page, and the pages built so far (each kept once built).
  const shown = useRef(0);
  const [page, setPage] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);

  // Moves without animation; only an actual change is announced.
  const jumpTo = (i: number) => {
    if (i === shown.current) return;
    shown.current = i;
    setPage(i);
    setBuilt((b) => (b.includes(i) ? b : [...b, i]));
    eventBus.fire(new OnPageChange(i));
    model.setCurrentIndex(i);
  };

  useEvent(ToOrderEvent, () => jumpTo(1));
  useEvent(ToHomeEvent, () => jumpTo(0));
  // A sign-in may be another manager's: a fresh shell, built under the sign-in page before that
  // page closes, holds nothing of the session before (its tabs load as on a first start).
  useEvent(LoginEvent, () => {
    const route = pageRoute(entry.name, false);
    if (route && entry.isActive) void nav.replaceEntry(entry, route);
  });

  const onTap = (i: number) => {
    jumpTo(i);
    model.setCurrentIndex(i);
  };

  return (
    <MainModelScope.Provider value={model}>
      <div className={styles.shell} data-page="main">
        <div className={styles.pages}>
          {model.pages.map((Page, i) =>
            built.includes(i) ? (
              <div key={i} className={styles.tabPage} hidden={i !== page} data-tab-page={i}>
                <Page />
              </div>
            ) : null,
          )}
        </div>
        <nav className={styles.bar} role="tablist">
          {model.tabs.map((tab, i) => {
            const selected = i === model.currentIndex;
            return (
              <button
                key={tab.name}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.item}
                onClick={() => onTap(i)}
              >
                <img
                  className={styles.icon}
                  src={assetUrl(namedImage(selected ? tab.selectIcon : tab.unselectIcon))}
                  alt=""
                />
                {tab.name}
              </button>
            );
          })}
        </nav>
      </div>
    </MainModelScope.Provider>
  );
}
