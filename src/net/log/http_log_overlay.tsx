/*
 * Draws the HTTP log on screen: a floating button opens a panel whose exchanges unfold to their
 * headers and bodies. The panel subscribes to the record and redraws at each notification. Session
 * ids are shortened while drawing, not in the record, so anything else that displays an entry has
 * to mask it as well. The overlay lives in a React root of its own, apart from the application's
 * tree.
 */
import { useState, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import styles from './http_log_overlay.module.css';
import { httpLogRecord, type HttpLogEntry, type HttpLogRecord } from './http_log_record';

/** A session id is a credential: the log shows enough of it to compare, not to reuse. */
function maskSession(v: string): string {
  return v.length > 4 ? `${v.slice(0, 4)}…(${v.length})` : v;
}

function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  // Header names are recorded in the case they were sent in, hence the comparison in lower case.
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'sessionid' ? maskSession(v) : v;
  return out;
}

/** The sign-in reply carries the new session id in its data. */
function maskBody(text: string): string {
  // Works on the text instead of parsing it, because a recorded body may have been cut short and
  // no longer be valid JSON.
  return text.replace(
    /("sessionId"\s*:\s*")([^"\\]*)"/g,
    (_m, head: string, v: string) => `${head}${maskSession(v)}"`,
  );
}

function statusText(e: HttpLogEntry): string {
  // A failure that came with a status reads "404 ✕", one without reads "✕", and an exchange still
  // waiting reads "…".
  if (e.error !== undefined) return e.status !== undefined ? `${e.status} ✕` : '✕';
  return e.status !== undefined ? String(e.status) : '…';
}

/**
 * The record changes an entry in place when its reply arrives, so wrapping this component in memo
 * would leave it showing the waiting state.
 */
function Entry({ entry }: { entry: HttpLogEntry }) {
  const [open, setOpen] = useState(false);
  const failed = entry.error !== undefined;
  return (
    <li className={styles.entry}>
      <button className={styles.summary} onClick={() => setOpen((o) => !o)} aria-expanded={open}>
        <span className={styles.name}>{entry.methodName || entry.url}</span>
        <span className={failed ? styles.failed : styles.ok}>{statusText(entry)}</span>
        <span>{entry.durationMs !== undefined ? `${entry.durationMs}ms` : ''}</span>
      </button>
      {open && (
        <pre className={styles.detail}>
          {[
            `${entry.method} ${entry.url}`,
            `time: ${new Date(entry.startedAt).toISOString()}`,
            `request headers: ${JSON.stringify(maskHeaders(entry.requestHeaders), null, 2)}`,
            `request body: ${entry.requestBody}`,
            entry.error !== undefined
              ? `error: ${entry.error}`
              : `response: ${maskBody(entry.responseBody ?? '')}`,
          ].join('\n')}
        </pre>
      )}
    </li>
  );
}

/** The floating button of the test flavour and the list of exchanges behind it. */
export function HttpLogOverlay({ record = httpLogRecord }: { record?: HttpLogRecord }) {
  const [open, setOpen] = useState(false);
  // Called before the early return below, since hooks must run in the same order at each render.
  // The snapshot is compared by identity, which works because the record puts a new array in place
  // at each add, update and clear.
  const entries = useSyncExternalStore(
    (fn) => record.subscribe(fn),
    () => record.all,
  );
  if (!open) {
    return (
      <button className={styles.button} onClick={() => setOpen(true)} aria-label="HTTP 日志">
        HTTP
      </button>
    );
  }
  return (
    <div className={styles.panel} role="dialog" aria-label="HTTP 日志">
      <div className={styles.bar}>
        <h2>HTTP 日志 ({entries.length})</h2>
        <button onClick={() => record.clear()}>清空</button>
        <button onClick={() => setOpen(false)}>关闭</button>
      </div>
      <ul className={styles.list}>
        {entries.map((e) => (
          <Entry key={e.id} entry={e} />
        ))}
      </ul>
    </div>
  );
}

let mounted: { root: Root; host: HTMLElement } | null = null;

/** Shows the floating button over the whole application, replacing one already shown. */
export function showHttpLogButton(): void {
  if (mounted) {
    // Unmounting first lets React end the old overlay's subscription to the record; removing the
    // host alone would leave it listening.
    mounted.root.unmount();
    mounted.host.remove();
  }
  const host = document.createElement('div');
  host.dataset.overlay = 'http-log';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(<HttpLogOverlay />);
  mounted = { root, host };
}
