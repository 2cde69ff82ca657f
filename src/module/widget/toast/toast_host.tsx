/*
 * Keeps one toast in module state, so code outside React can show or dismiss it. Both calls go
 * through publish, which stores the item and hands it to the state setter of each mounted host.
 * Timers then mark the item as leaving at 2000 ms and clear it at 2250 ms.
 */
import { useEffect, useState } from 'react';

import styles from './toast_host.module.css';

interface ToastItem {
  id: number;
  text: string;
  radius: number;
  leaving: boolean;
}

type ToastListener = (item: ToastItem | null) => void;

/** The standard display time of a short toast. */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 250;

let seq = 0;
const listeners = new Set<ToastListener>();
let current: ToastItem | null = null;
let timers: ReturnType<typeof setTimeout>[] = [];

function publish(item: ToastItem | null) {
  current = item;
  // Loops over a copy, so a listener added or removed during the round does not change it.
  for (const l of [...listeners]) l(item);
}

/** The toast overlay over the whole application: one centred toast at a time. */
export const toastOverlay = {
  show(text: string, radius = 3): void {
    // Timers left from an earlier toast would fade and clear this one too soon.
    for (const t of timers) clearTimeout(t);
    // The new id changes the React key, so repeating the same text still mounts a fresh element.
    const item: ToastItem = { id: ++seq, text, radius, leaving: false };
    publish(item);
    timers = [
      setTimeout(() => publish({ ...item, leaving: true }), TOAST_DURATION_MS),
      setTimeout(() => publish(null), TOAST_DURATION_MS + FADE_MS),
    ];
  },
  get current(): string | null {
    return current?.text ?? null;
  },
  dismiss(): void {
    for (const t of timers) clearTimeout(t);
    timers = [];
    publish(null);
  },
};

export function ToastHost() {
  const [item, setItem] = useState<ToastItem | null>(current);
  useEffect(() => {
    listeners.add(setItem);
    return () => {
      listeners.delete(setItem);
    };
  }, []);
  if (!item) return null;
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        key={item.id}
        role="status"
        className={`${styles.toast} ${item.leaving ? styles.leaving : ''}`}
        style={{ borderRadius: item.radius }}
      >
        {item.text}
      </div>
    </div>
  );
}
