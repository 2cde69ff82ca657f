/*
 * Shows one image field's pictures in a carousel and hands the remaining ones back as the result
 * of its route entry. The route's strings are parsed once into an `AlbumPictures` kept in state; a
 * swipe or an arrow changes its index through `onIndexChange`, and the trash replaces it with a
 * shorter list. The close icon, the back key and the deletion of the last picture all end in
 * `close`, which removes the entry together with the text for the field.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';

import { useBackInterceptor, useNavigator, useRouteEntry } from '../../../../lib/navigator/navigator_host';
import { localFiles } from '../../../../platform/file';
import { assetUrl, Images } from '../../../../res/images';
import { hideKeyboard } from '../../../../util/keyboard';

import { AlbumPictures } from './photo_album_model';
import styles from './photo_album_page.module.css';

export interface PhotoAlbumPageProps {
  /**
   * Comma-joined, and paired by position with `pathUrls` after empty pieces are dropped from both.
   */
  readonly imgUrls: string | null;
  readonly pathUrls: string | null;
  /**
   * Only the exact text "1" shows the trash; "0", "true" and null leave the album read-only.
   */
  readonly editFlag: string | null;
}

/** A picture kept on the server, drawn from its URL with a spinner until it arrives. */
function NetworkPicture({ url }: { url: string }) {
  // The image is mounted while loading, since its own load event is what removes the spinner. A
  // failure unmounts it, so nothing is tried again until the component itself is mounted anew.
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.picture} data-picture={url}>
      {status !== 'failed' && (
        <img
          className={styles.cover}
          src={url}
          alt=""
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <div className={styles.overlay}>
          <div className={styles.spinner} role="progressbar" />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.overlay} data-load-failed="">
          <svg width="36" height="36" viewBox="0 0 36 36" aria-label="图片加载失败" role="img">
            <rect x="4" y="7" width="28" height="22" rx="2" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M9 24l6-7 4 5 3-3 5 5" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M5 5l26 26" stroke="#e55" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      )}
    </div>
  );
}

function Picture({ url, path }: { url: string; path: string }) {
  // A path that is a URL means the picture was never on this device.
  if (path.startsWith('http')) return <NetworkPicture url={url} />;
  // Any other path is a file on the device, which `localFiles()` turns into an address the image
  // can load.
  return (
    <div className={styles.picture} data-picture={path}>
      <img className={styles.stretch} src={localFiles().displayUrl(path)} alt="" />
    </div>
  );
}

/**
 * `move` gets the carousel's handle at click time; while there is none, the click does nothing.
 */
const arrows = [
  { name: '上一张', icon: Images.pre, side: styles.pre, move: (s: SwiperRef | null) => s?.swipePrev() },
  { name: '下一张', icon: Images.next, side: styles.next, move: (s: SwiperRef | null) => s?.swipeNext() },
];

/**
 * The pictures of one image field, one at a time; an editable field's pictures can be deleted.
 * Leaving hands the remaining lists back to the field.
 */
export function PhotoAlbumPage({ imgUrls, pathUrls, editFlag }: PhotoAlbumPageProps) {
  const nav = useNavigator();
  const entry = useRouteEntry();
  // Parsed on the first render only, so later renders keep the deletions made so far.
  const [album, setAlbum] = useState(() => AlbumPictures.fromQuery(imgUrls, pathUrls));
  // A deletion remounts the carousel on the picture the counter names.
  const [deletions, setDeletions] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  const editable = editFlag === '1';

  // Once the entry is gone, a second click or back press does nothing, so the field gets one
  // result.
  const close = (result: string) => {
    if (entry.isActive) nav.remove(entry, result);
  };

  // `close` has already removed the entry with its result; returning false keeps the navigator
  // from handling the same press as well.
  useBackInterceptor(() => {
    close(album.result);
    return false;
  });

  // The last deletion closes without storing the empty album, which would show "1/0". Otherwise
  // the new `deletions` key mounts a fresh carousel, because `defaultIndex` counts only on
  // mounting. Deleting the third of three gives index 1, so the counter reads "2/2" and the
  // carousel opens on that picture.
  const onDelete = () => {
    const next = album.withoutShown();
    if (next.length === 0) {
      close('');
      return;
    }
    setAlbum(next);
    setDeletions((n) => n + 1);
  };

  return (
    <div className={styles.page} data-album="">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.icon}
          aria-label="关闭"
          onClick={() => {
            hideKeyboard();
            close(album.result);
          }}
        >
          <img src={assetUrl(Images.closeWithBg)} alt="" />
        </button>
        <span className={styles.counter} data-counter="">
          {album.counter}
        </span>
        {editable ? (
          <button type="button" className={styles.icon} aria-label="删除" onClick={onDelete}>
            <img src={assetUrl(Images.deleteTrash)} alt="" />
          </button>
        ) : (
          <span className={styles.slot} />
        )}
      </div>
      <div className={styles.centre}>
        <Swiper
          key={deletions}
          ref={swiper}
          className={styles.carousel}
          defaultIndex={album.albumIndex}
          loop={album.length >= 2}
          autoplay={false}
          indicator={false}
          onIndexChange={(i) => setAlbum((a) => a.showing(i))}
        >
          {album.images.map((url, i) => (
            <Swiper.Item key={`${i}:${url}`}>
              <Picture url={url} path={album.imagePaths[i] ?? url} />
            </Swiper.Item>
          ))}
        </Swiper>
        {arrows.map(({ name, icon, side, move }) => (
          <button
            key={name}
            type="button"
            className={`${styles.icon} ${styles.arrow} ${side}`}
            aria-label={name}
            onClick={() => move(swiper.current)}
          >
            <img src={assetUrl(icon)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
