/*
 * Records one voice message from the microphone and hands it over as a blob with a file extension.
 * Start picks a format, asks for the microphone and runs a MediaRecorder that collects chunks;
 * stop only ends the recorder, and its onstop handler builds the blob and calls onDone. The
 * recorder, stream and cancelled flag live in refs, so the unmount cleanup and late callbacks see
 * their current values.
 */
import { useEffect, useRef, useState } from 'react';

import { CaptureColors, cssColor } from '../../../src/res/capture_colors';

import styles from './record_sheet.module.css';

/**
 * Tried from top to bottom, so the order is the preference; the second item of a pair is the file
 * extension.
 */
const TYPES: readonly [string, string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
];

/** The first recording format the browser offers, with the extension its file gets. */
function recordingType(): { mimeType: string; ext: string } | null {
  if (typeof MediaRecorder === 'undefined') return null;
  for (const [mimeType, ext] of TYPES) if (MediaRecorder.isTypeSupported(mimeType)) return { mimeType, ext };
  // With none of the listed types supported, an empty type makes start() leave the choice of
  // format to the browser.
  return { mimeType: '', ext: 'webm' };
}

export interface Recording {
  readonly blob: Blob;
  readonly ext: string;
}

type Phase = 'ready' | 'starting' | 'recording' | 'failed';

/**
 * Minutes are not split into hours: 75 gives '01:15' and 3600 gives '60:00'.
 */
function clock(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** A small sheet to record one voice message: start, stop, cancel. */
export function RecordSheet({ onDone }: { onDone: (recording: Recording | null) => void }) {
  const [phase, setPhase] = useState<Phase>('ready');
  const [seconds, setSeconds] = useState(0);
  const recorder = useRef<MediaRecorder | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const cancelled = useRef(false);

  useEffect(
    () => () => {
      // Leaving the sheet (cancel, back key) drops what was recorded.
      cancelled.current = true;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((t) => t.stop());
    },
    [],
  );

  useEffect(() => {
    if (phase !== 'recording') return;
    const started = Date.now();
    // Elapsed time comes from the clock and not from counted ticks, so late or skipped timer calls
    // do not add up to an error. Four ticks a second keep the display close to the real second.
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - started) / 1000)), 250);
    return () => clearInterval(timer);
  }, [phase]);

  const start = async () => {
    const type = recordingType();
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!type || !media?.getUserMedia) {
      setPhase('failed');
      return;
    }
    setPhase('starting');
    try {
      const s = await media.getUserMedia({ audio: true, video: false });
      // The sheet may close while the permission prompt is open; the cleanup had no stream yet, so
      // the microphone is released here.
      if (cancelled.current) {
        s.getTracks().forEach((t) => t.stop());
        return;
      }
      stream.current = s;
      const rec = new MediaRecorder(s, type.mimeType ? { mimeType: type.mimeType } : undefined);
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      rec.onstop = () => {
        // Runs for a normal stop and a cancelled one alike, so the microphone is released before
        // the flag is checked.
        s.getTracks().forEach((t) => t.stop());
        if (cancelled.current) return;
        const blob = new Blob(chunks, { type: rec.mimeType || type.mimeType || 'audio/webm' });
        // A recording without data is reported like a cancel.
        onDone(blob.size > 0 ? { blob, ext: type.ext } : null);
      };
      recorder.current = rec;
      // Delivers a chunk about every second; the last one arrives before onstop, so the blob is
      // complete.
      rec.start(1000);
      setSeconds(0);
      setPhase('recording');
    } catch {
      // Setting up the recorder can fail after the microphone was opened, and the stream must not
      // stay on then.
      stream.current?.getTracks().forEach((t) => t.stop());
      if (!cancelled.current) setPhase('failed');
    }
  };

  const stop = () => {
    // The state check makes a second tap harmless, since the recorder is inactive after the first.
    if (recorder.current?.state === 'recording') recorder.current.stop();
  };

  const primary = cssColor(CaptureColors.primary);
  const hint =
    phase === 'recording' ? '正在录音…' : phase === 'failed' ? '无法使用麦克风，请检查权限' : '点击开始录音';
  return (
    <div
      className={styles.sheet}
      style={{ background: cssColor(CaptureColors.sheetBackground) }}
      role="dialog"
      aria-label="录音"
      data-phase={phase}
    >
      <div className={styles.title} style={{ color: cssColor(CaptureColors.sheetTitle) }}>
        录音
      </div>
      <div
        className={styles.time}
        style={{
          color: cssColor(phase === 'recording' ? CaptureColors.recording : CaptureColors.sheetTitle),
        }}
      >
        {clock(seconds)}
      </div>
      <div className={styles.hint} style={{ color: cssColor(CaptureColors.sheetHint) }}>
        {hint}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={{
            color: cssColor(CaptureColors.cancelText),
            borderColor: cssColor(CaptureColors.sheetHint),
          }}
          onClick={() => onDone(null)}
        >
          取消
        </button>
        {phase === 'recording' ? (
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            style={{ background: primary, color: cssColor(CaptureColors.sheetBackground) }}
            onClick={stop}
          >
            停止录音
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            style={{ background: primary, color: cssColor(CaptureColors.sheetBackground) }}
            disabled={phase === 'starting' || phase === 'failed'}
            onClick={() => void start()}
          >
            开始录音
          </button>
        )}
      </div>
    </div>
  );
}
