import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Anything a page makes and must end when it goes: state holders, page models. */
export interface Closable {
  close(): unknown;
}

/**
 * Makes a holder once per mount and closes it on unmount. `make` runs on the first render
 * only; later renders get the same holder, whatever their arguments.
 */
export function useHolder<T extends Closable>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

export interface HolderContext<T> {
  readonly Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The holder of the nearest provider; throws outside one, so a misplaced view fails at once. */
  use(): T;
}

/** A provider and a hook for handing a page's holder to views deep below it. */
export function createHolderContext<T>(name: string): HolderContext<T> {
  const Ctx = createContext<{ value: T } | null>(null);
  Ctx.displayName = name;
  return {
    Provider: ({ value, children }) => <Ctx.Provider value={{ value }}>{children}</Ctx.Provider>,
    use() {
      const box = useContext(Ctx);
      if (!box) throw new Error(`${name} is read outside its provider`);
      return box.value;
    },
  };
}
