import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus, locator } from '../../../config/global';
import type { NavigatorState } from '../../../lib/navigator/navigator';
import { NavigatorHost } from '../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../router/navigate';
import { startTestApp } from '../../../test/test_app';
import { OnPageChange, ToHomeEvent, ToOrderEvent, ToOrderTabEvent } from '../event/main_events';
import { useMainModel } from '../use_main_model';
import { MainModel } from '../viewmodel/main_model';

let nav: NavigatorState;
/**
 * Gets `change i` when an `OnPageChange` is fired and `set i` when the model's setter is called,
 * in call order.
 */
let log: string[];
/**
 * Filled from an effect with no dependencies, so a page that was unmounted and built again would
 * appear twice.
 */
let mounts: number[];
let off: () => void;

function tabPage(i: number) {
  return function TabPage() {
    const model = useMainModel();
    useEffect(() => {
      mounts.push(i);
    }, []);
    return <div data-testid={`page-${i}`}>{`page ${i} of ${model.tabs[i]!.name}`}</div>;
  };
}

// The factory and the spy go in before the shell is rendered, so the log covers its first drawing
// too; the first test relies on this when it expects an empty log.
beforeEach(async () => {
  ({ nav } = await startTestApp());
  log = [];
  mounts = [];
  locator.registerFactory(MainModel, () => {
    const model = new MainModel([tabPage(0), tabPage(1), tabPage(2)]);
    // The bound original is taken before the property is replaced; otherwise the wrapper would
    // call itself without end.
    const set = model.setCurrentIndex.bind(model);
    model.setCurrentIndex = (i) => {
      log.push(`set ${i}`);
      set(i);
    };
    return model;
  });
  // In firing order: delivery comes later, on the bus's own turn.
  const fire = eventBus.fire.bind(eventBus);
  const spy = vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    if (e instanceof OnPageChange) log.push(`change ${e.index}`);
    fire(e);
  });
  off = () => spy.mockRestore();
  await act(async () => {
    void navigateTo('/main');
  });
  render(<NavigatorHost navigator={nav} />);
});

afterEach(() => off());

const tab = (name: string) => screen.getByRole('tab', { name });
const tap = (name: string) => act(async () => void fireEvent.click(tab(name)));
const fire = (event: object) => act(async () => void eventBus.fire(event));
/**
 * A page not yet built has no element, so its chain ends in undefined and the index is dropped.
 * Only a page that exists and has no hidden ancestor gives null.
 */
const visible = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`page-${i}`)?.closest('[hidden]') === null);

describe('MainPage', () => {
  it('starts on the workbench without an event, building only that tab', () => {
    expect(log).toEqual([]);
    expect(mounts).toEqual([0]);
    expect(tab('工作台')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('page-0')).toHaveTextContent('page 0 of 工作台');
  });

  // A tap that changes the tab logs 'set' twice: `jumpTo` fires the change and sets the index,
  // then the tap handler sets it again. A tap on the current tab skips the jump and leaves one
  // 'set'. An event only jumps, so it logs one 'change' and one 'set', or nothing when its tab is
  // already shown.
  it.each<{ steps: (() => Promise<unknown>)[]; log: string[]; shown: number }>([
    { steps: [() => tap('订单')], log: ['change 1', 'set 1', 'set 1'], shown: 1 },
    { steps: [() => tap('订单'), () => tap('订单')], log: ['change 1', 'set 1', 'set 1', 'set 1'], shown: 1 },
    { steps: [() => tap('我的')], log: ['change 2', 'set 2', 'set 2'], shown: 2 },
    { steps: [() => tap('工作台')], log: ['set 0'], shown: 0 },
    {
      steps: [() => tap('我的'), () => fire(new ToOrderEvent())],
      log: ['change 2', 'set 2', 'set 2', 'change 1', 'set 1'],
      shown: 1,
    },
    {
      steps: [() => tap('订单'), () => fire(new ToOrderEvent())],
      log: ['change 1', 'set 1', 'set 1'],
      shown: 1,
    },
    { steps: [() => fire(new ToHomeEvent())], log: [], shown: 0 },
    {
      steps: [() => tap('订单'), () => fire(new ToHomeEvent())],
      log: ['change 1', 'set 1', 'set 1', 'change 0', 'set 0'],
      shown: 0,
    },
    { steps: [() => fire(new ToOrderTabEvent())], log: [], shown: 0 },
  ])('$log', async ({ steps, log: expected, shown }) => {
    for (const step of steps) await step();
    expect(log).toEqual(expected);
    expect(visible()).toEqual([shown]);
    expect(tab(['工作台', '订单', '我的'][shown]!)).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps a tab page mounted once built', async () => {
    await tap('我的');
    await tap('工作台');
    await tap('我的');
    await tap('订单');
    // Pages are listed in order of first opening; the second visit to tab 2 adds nothing.
    expect(mounts).toEqual([0, 2, 1]);
    expect(visible()).toEqual([1]);
  });

  it('lets the back key leave the application', async () => {
    await act(async () => {
      nav.resetTo([nav.top!.route]);
    });
    // The shell is now the only route, and false means that nothing was popped.
    expect(await nav.maybePop()).toBe(false);
  });

  it('stops listening when it leaves', async () => {
    // Checked first, so that the zero below proves a removal.
    expect(eventBus.listenerCount(ToOrderEvent)).toBe(1);
    await act(async () => void nav.pop());
    expect(eventBus.listenerCount(ToOrderEvent)).toBe(0);
    expect(eventBus.listenerCount(ToHomeEvent)).toBe(0);
  });
});

describe('MainModel', () => {
  it('notifies even when the index is the stored one', () => {
    const model = new MainModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.setCurrentIndex(0);
    model.setCurrentIndex(0);
    // Both calls pass the index already stored, and each is still heard.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(model.currentIndex).toBe(0);
  });
});
