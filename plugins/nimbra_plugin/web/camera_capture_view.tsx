/*
 * Takes one still of an identity card or a face in the browser and hands it to the caller as
 * Base64. An effect opens the camera and moves the view from starting to live, or to unavailable
 * when that fails. The shutter maps the on-screen frame back to video pixels, scales that region
 * on a canvas and encodes it. The file chooser path scales the whole chosen image through the same
 * helpers. Both paths end in onDone, as does the cancel button with null.
 */
import { useEffect, useRef, useState } from 'react';

import { CaptureColors, cssColor } from '../../../src/res/capture_colors';
import { chooseFile } from '../../../src/platform/picker/file_input';

import styles from './camera_capture_view.module.css';

export type CaptureMode = 'portrait' | 'emblem' | 'face';

/** Card photos stay sharp enough for recognition; the face still is smaller. */
const CARD_MAX_WIDTH = 1280;
const FACE_MAX_WIDTH = 720;
const STILL_QUALITY = 0.85;

/**
 * Shown under the frame while live, and also used as the dialog's accessible name in every phase.
 */
const HINTS: Record<CaptureMode, string> = {
  portrait: '请将身份证人像面放入框内',
  emblem: '请将身份证国徽面放入框内',
  face: '请正对手机，保持面部在框内',
};

interface Props {
  readonly mode: CaptureMode;
  /** The still as Base64 JPEG without a data-URL prefix, or null when cancelled. */
  readonly onDone: (base64: string | null) => void;
}

/**
 * 'starting' leads to 'live' or 'unavailable'. 'busy' is entered from 'unavailable' while a chosen
 * file is being converted, and falls back to it if that fails.
 */
type Phase = 'starting' | 'live' | 'unavailable' | 'busy';

/**
 * Cuts the data-URL prefix: 'data:image/jpeg;base64,QUJD' gives 'QUJD'.
 */
function toBase64Jpeg(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/jpeg', STILL_QUALITY);
  const comma = url.indexOf(',');
  return comma < 0 ? '' : url.slice(comma + 1);
}

/** Draws `source` (its region sx, sy, sw, sh) at most `maxWidth` wide. */
function drawScaled(
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  maxWidth: number,
): HTMLCanvasElement {
  // Shrinks but never enlarges: 1920 by 1080 with a limit of 1280 becomes 1280 by 720, while a
  // source 600 wide keeps its size.
  const scale = Math.min(1, maxWidth / sw);
  const canvas = document.createElement('canvas');
  // Rounding could give 0 for a very thin region, and a canvas without pixels cannot be encoded,
  // so each side is at least 1.
  canvas.width = Math.max(1, Math.round(sw * scale));
  canvas.height = Math.max(1, Math.round(sh * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * The part of the video's own pixels under `frame`, for a video drawn with object-fit: cover.
 * A mirrored preview is mirrored on screen only; the still keeps the camera's view.
 */
function regionUnder(video: HTMLVideoElement, frame: DOMRect, mirrored: boolean) {
  const box = video.getBoundingClientRect();
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  // Cover scales by the larger ratio and centres the overflow, so an offset is zero or negative. A
  // 1600 by 800 video in a 400 by 800 box has scale 1 and ox -600; a frame 50 from the left edge
  // then starts at video pixel 650.
  const scale = Math.max(box.width / vw, box.height / vh);
  const ox = (box.width - vw * scale) / 2;
  const oy = (box.height - vh * scale) / 2;
  let left = frame.left - box.left;
  // Flips the frame's position back into camera coordinates: in a box 400 wide, a frame 200 wide
  // at 50 lies at 150 in the unmirrored picture.
  if (mirrored) left = box.width - (left + frame.width);
  const sx = Math.max(0, (left - ox) / scale);
  const sy = Math.max(0, (frame.top - box.top - oy) / scale);
  // Together with the lower bound of 0 on sx and sy, this keeps the region from running past the
  // video's edge when the frame does.
  const sw = Math.min(vw - sx, frame.width / scale);
  const sh = Math.min(vh - sy, frame.height / scale);
  return { sx, sy, sw, sh };
}

/**
 * The browser's camera view for a card side or the face: a live picture with a frame to put
 * the card (or face) in. Without a usable camera it offers the file chooser instead.
 */
export function CameraCaptureView({ mode, onDone }: Props) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('starting');
  const face = mode === 'face';

  useEffect(() => {
    let stream: MediaStream | null = null;
    // Tells the pending camera request that this effect run is over, since the request itself
    // cannot be called back.
    let gone = false;
    const media = navigator.mediaDevices as MediaDevices | undefined;
    // Browsers leave mediaDevices undefined on pages without a secure context, hence the cast that
    // lets it be missing.
    if (!media?.getUserMedia) {
      setPhase('unavailable');
      return;
    }
    media
      .getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: face ? 'user' : 'environment' },
          width: { ideal: 1920 },
          height: { ideal: 1080 },
        },
      })
      .then(async (s) => {
        // The user may grant the camera after the view has closed. The cleanup had no stream to
        // stop then, so it is stopped here, or the camera would stay on.
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = s;
        await video.play();
        if (!gone) setPhase('live');
      })
      .catch(() => {
        if (!gone) setPhase('unavailable');
      });
    return () => {
      gone = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [face]);

  const shoot = () => {
    const video = videoRef.current;
    const frame = frameRef.current;
    // videoWidth is 0 until the video's size is known, and regionUnder divides by it.
    if (!video || !frame || phase !== 'live' || !video.videoWidth) return;
    // The face still is the whole picture on screen; a card side is what lies in its frame.
    const target = face ? video.getBoundingClientRect() : frame.getBoundingClientRect();
    const r = regionUnder(video, target, face);
    const canvas = drawScaled(video, r.sx, r.sy, r.sw, r.sh, face ? FACE_MAX_WIDTH : CARD_MAX_WIDTH);
    onDone(toBase64Jpeg(canvas));
  };

  const pickInstead = async () => {
    const file = await chooseFile('image/*', face ? 'user' : 'environment');
    // Cancelling the chooser leaves the phase as it was, so the button can be used again.
    if (!file) return;
    setPhase('busy');
    try {
      // Applies the photo's stored orientation, so a picture taken with the phone turned is drawn
      // upright.
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      const canvas = drawScaled(
        bitmap,
        0,
        0,
        bitmap.width,
        bitmap.height,
        face ? FACE_MAX_WIDTH : CARD_MAX_WIDTH,
      );
      // The pixels are on the canvas by now; closing frees the bitmap's memory without waiting for
      // garbage collection.
      bitmap.close();
      onDone(toBase64Jpeg(canvas));
    } catch {
      // Leaves 'busy', which enables the button again for another file.
      setPhase('unavailable');
    }
  };

  const white = cssColor(CaptureColors.hintText);
  return (
    <div
      className={styles.root}
      style={{ background: cssColor(CaptureColors.cameraBackground) }}
      data-testid="camera-capture"
      data-phase={phase}
      role="dialog"
      aria-label={HINTS[mode]}
    >
      <video
        ref={videoRef}
        className={`${styles.video} ${face ? styles.mirrored : ''}`}
        playsInline
        muted
        hidden={phase === 'unavailable'}
      />
      <div className={styles.stage}>
        {phase === 'unavailable' || phase === 'busy' ? (
          <>
            <div className={styles.hint} style={{ color: white }}>
              无法打开相机，可拍照或从相册选择照片
            </div>
            <button
              type="button"
              className={styles.fallback}
              style={{ background: cssColor(CaptureColors.primary), color: white }}
              disabled={phase === 'busy'}
              onClick={() => void pickInstead()}
            >
              拍照或选择照片
            </button>
          </>
        ) : (
          <>
            <div
              ref={frameRef}
              className={face ? styles.face : styles.card}
              style={{
                borderColor: cssColor(CaptureColors.frameBorder),
                boxShadow: `0 0 0 100vmax ${cssColor(CaptureColors.frameVeil)}`,
              }}
            />
            <div className={styles.hint} style={{ color: white, position: 'relative' }}>
              {phase === 'starting' ? '正在打开相机…' : HINTS[mode]}
            </div>
          </>
        )}
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: white }}
          onClick={() => onDone(null)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.shutter}
          style={{ background: white, visibility: phase === 'live' ? 'visible' : 'hidden' }}
          aria-label="拍摄"
          disabled={phase !== 'live'}
          onClick={shoot}
        />
        <span className={styles.textButton} />
      </div>
    </div>
  );
}
