/*
 * Exercises a page model's notifications by themselves, then the widget that takes a model from
 * the locator and ties it to a mounted element. The model test counts listener calls; the widget
 * tests render elements and read the number on screen. Registrations live in a shared locator, so
 * it is reset and refilled before each widget test.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '../config/global';

import { ProviderWidget } from './provider_widget';
import { ViewStateModel } from './view_state_model';
import { ViewStatus } from './view_status';

class CounterModel extends ViewStateModel {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

describe('ViewStateModel', () => {
  it('notifies on setIdle even when already idle, and nobody after dispose', () => {
    const m = new CounterModel();
    const fn = vi.fn();
    m.addListener(fn);
    m.setIdle();
    expect(fn).toHaveBeenCalledTimes(1);
    m.setBusy();
    expect(m.isBusy).toBe(true);
    m.dispose();
    // The setter still stores the status after `dispose`, but `notifyListeners` returns early, so
    // the count stays at two: one call from `setIdle`, one from `setBusy`.
    m.viewState = ViewStatus.idle;
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('ProviderWidget', () => {
  beforeEach(() => {
    locator.reset();
    // Must be a factory: with one shared instance, `models` below would end up with a single
    // entry.
    locator.registerFactory(CounterModel, () => new CounterModel());
  });

  it('gives each page its own model, runs the ready hook once and disposes on removal', () => {
    const ready = vi.fn();
    const models: CounterModel[] = [];
    const view = (m: CounterModel) => {
      // The builder runs again on every notification, so only unseen instances are added;
      // `models[0]` is the first widget's model.
      if (!models.includes(m)) models.push(m);
      return <span data-testid="n">{m.n}</span>;
    };
    const { unmount } = render(
      <>
        <ProviderWidget type={CounterModel} onModelReady={ready} builder={view} />
        <ProviderWidget type={CounterModel} builder={view} />
      </>,
    );
    expect(models).toHaveLength(2);
    expect(models[0]).not.toBe(models[1]);
    act(() => models[0]!.inc());
    expect(screen.getAllByTestId('n')[0]).toHaveTextContent('1');
    expect(ready).toHaveBeenCalledTimes(1);
    unmount();
    expect(models.every((m) => m.disposed)).toBe(true);
    // A late reply after the page closed changes nothing and throws nothing.
    expect(() => models[0]!.inc()).not.toThrow();
  });

  it('runs the ready hook before the first frame, and hears what the hook notifies at once', () => {
    const seen: string[] = [];
    // Passive effects run only after the frame is painted; the ready hook must come first.
    function AfterPaint() {
      useEffect(() => void seen.push('painted'), []);
      return null;
    }
    render(
      <>
        <AfterPaint />
        <ProviderWidget
          type={CounterModel}
          onModelReady={(m) => {
            seen.push('ready');
            // The widget subscribes in the layout effect declared before the one that runs this
            // hook, so the step from 0 to 1 is heard and drawn. With the effects swapped, the span
            // would still show 0.
            m.inc();
          }}
          builder={(m) => <span data-testid="n">{m.n}</span>}
        />
      </>,
    );
    // `AfterPaint` stands first in the tree, yet its passive effect comes after the layout effect
    // that calls the hook.
    expect(seen).toEqual(['ready', 'painted']);
    expect(screen.getByTestId('n')).toHaveTextContent('1');
  });
});
