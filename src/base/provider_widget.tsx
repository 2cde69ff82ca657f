import { createContext, useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';

import { locator } from '../config/global';
import type { Token } from '../lib/locator/locator';

import type { ViewStateModel } from './view_state_model';

const ModelContext = createContext<ViewStateModel | null>(null);

export interface ProviderWidgetProps<T extends ViewStateModel> {
  /** Looked up in the locator when no `model` is given. */
  type?: Token<T>;
  model?: T;
  builder: (model: T, child: ReactNode) => ReactNode;
  child?: ReactNode;
  onModelReady?: (model: T) => void;
  autoDispose?: boolean;
}

/** Holds one page model for the element's life, rebuilds on every notification, disposes it. */
export function ProviderWidget<T extends ViewStateModel>(props: ProviderWidgetProps<T>) {
  const { builder, child, autoDispose = true } = props;
  const [model] = useState<T>(() => {
    if (props.model) return props.model;
    if (!props.type) throw new Error('ProviderWidget needs a model or a type');
    return locator.get(props.type);
  });
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Both before the first frame is painted: the ready hook starts the page's work with its first
  // build (the splash's request goes out while its picture is drawn, not after), and a
  // notification it sends at once is already heard.
  useLayoutEffect(() => model.addListener(rerender), [model]);
  useLayoutEffect(() => {
    props.onModelReady?.(model);
    return () => {
      if (autoDispose) model.dispose();
    };
    // onModelReady runs once, on first insertion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return <ModelContext.Provider value={model}>{builder(model, child)}</ModelContext.Provider>;
}

/** The nearest page model of a `ProviderWidget`. */
export function useModel<T extends ViewStateModel>(): T {
  const m = useContext(ModelContext);
  if (!m) throw new Error('useModel outside a ProviderWidget');
  return m as T;
}
