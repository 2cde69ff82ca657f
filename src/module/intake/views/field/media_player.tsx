import { registerPlugin } from '@capacitor/core';

import type { NavigatorState } from '../../../../lib/navigator/navigator';
import { useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { extensionOf } from '../../../../platform/file/local_file';
import { isNativeShell } from '../../../../platform/platform';
import { assetUrl, Images } from '../../../../res/images';
import { Colors } from '../../../../res/colors';

import styles from './media_player.module.css';

export type MediaKind = 'video' | 'audio';

/** The MIME type a file is offered with: its kind and the extension of its URL. */
export function mediaType(kind: MediaKind, url: string): string {
  return `${kind}/${extensionOf(url)}`;
}

interface ViewerPlugin {
  view(options: { action: string; url: string; type: string }): Promise<void>;
}

// The Android shell's "view" intent; the shell chooses the installed viewer.
const Viewer = registerPlugin<ViewerPlugin>('MediaViewer');

function PlayerPopup({ url, kind }: { url: string; kind: MediaKind }) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (
    <div className={styles.frame} role="dialog" aria-label="播放" data-player={kind}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => nav.remove(entry)}>
        <img src={assetUrl(Images.closeDialog)} alt="" width={17} height={17} />
      </button>
      {kind === 'video' ? (
        <video className={styles.video} src={url} controls autoPlay playsInline />
      ) : (
        <audio className={styles.audio} src={url} controls autoPlay />
      )}
    </div>
  );
}

function playInApp(nav: NavigatorState, url: string, kind: MediaKind): void {
  void nav.push({
    name: 'mediaPlayer',
    kind: 'popup',
    barrierColor: Colors.playerBarrier,
    barrierDismissible: true,
    build: () => <PlayerPopup url={url} kind={kind} />,
  });
}

/**
 * Plays an uploaded file without waiting: the shell's viewer on a device, an in-app player in a
 * browser (and where the shell has no viewer).
 */
export function playMedia(nav: NavigatorState, url: string, kind: MediaKind): void {
  if (!isNativeShell()) {
    playInApp(nav, url, kind);
    return;
  }
  Viewer.view({
    action: 'android.intent.action.VIEW',
    url: encodeURI(url),
    type: mediaType(kind, url),
  }).catch(() => playInApp(nav, url, kind));
}
