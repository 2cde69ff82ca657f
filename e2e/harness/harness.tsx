import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import '../../src/styles/global.css';
import { runsInFrame } from '../../src/platform/system/framed';
import { startApp } from './app';
import { APP_SECTION } from './app_query';
import { bootHarness } from './boot';

/**
 * Pages for the browser tests only; never part of the shipped client. Each file under
 * sections/ is one page, opened as harness/index.html?section=<file name>; section=app starts the
 * whole client (see app.ts).
 */
interface SectionModule {
  default: ComponentType;
}

const sections = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });

function sectionByName(name: string | null): ComponentType | null {
  for (const [path, mod] of Object.entries(sections)) {
    if (path === `./sections/${name}.tsx`) return mod.default;
  }
  return null;
}

async function start() {
  const query = new URLSearchParams(location.search);
  const name = query.get('section');
  if (name === APP_SECTION) {
    await startApp(document.getElementById('root')!, query);
    return;
  }
  await bootHarness();
  const Section = sectionByName(name);
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <ConfigProvider locale={zhCN}>
      {Section ? (
        <Section />
      ) : (
        <ul>
          <li>
            <a href={`?section=${APP_SECTION}`}>{APP_SECTION}</a>
          </li>
          {Object.keys(sections).map((p) => {
            const n = p.replace('./sections/', '').replace('.tsx', '');
            return (
              <li key={n}>
                <a href={`?section=${n}`}>{n}</a>
              </li>
            );
          })}
        </ul>
      )}
    </ConfigProvider>,
  );
}

// Framed, the harness writes and reads no storage either (its address can name stored values).
if (!runsInFrame()) void start();
