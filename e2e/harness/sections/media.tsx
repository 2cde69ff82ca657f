/*
 * Buttons run the scan, recording and gallery calls, and two of them pass the answer on to a field
 * cubit for upload. Full answers go to an object on window, while a short label in the page tells
 * that a call has ended. The window hooks and the navigator are set up as the module loads, before
 * anything renders.
 */
import { useState } from 'react';

import { NimbraPlugin } from '../../../plugins/nimbra_plugin/nimbra_plugin';
import { Pellix } from '../../../plugins/pellix/pellix';
import { navigatorKey, routeObserver } from '../../../src/config/global';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost } from '../../../src/lib/navigator/navigator_host';
import { IdFrontFieldCubit, IdFrontFieldState } from '../../../src/module/intake/engine/id_front_field_cubit';
import { VoiceFieldCubit, VoiceFieldState } from '../../../src/module/intake/engine/voice_field_cubit';
import { FieldContext } from '../../../src/module/intake/engine/field_context';
import { AttributeBean } from '../../../src/module/intake/engine/model/attribute_bean';
import { localFiles } from '../../../src/platform/file';
import { mediaPicker } from '../../../src/platform/picker';
import { scaleImage } from '../../../src/platform/picker/image_scaler';
import { IMAGE_QUALITY, type PickSource } from '../../../src/platform/picker/media_picker';

/** What the last call answered, for the browser tests to read. */
interface MediaLog {
  /**
   * Shared by the three plain scan buttons, so each scan replaces the one before.
   */
  scan?: { code: number; message: string | null; data: string | null };
  record?: string;
  /**
   * Missing until the first pick has ended; null when the picker gave no file.
   */
  pick?: { path: string; name: string } | null;
}

declare global {
  interface Window {
    harnessMedia: MediaLog;
    readHarnessFile: (path: string) => Promise<string>;
    harnessScale: (picture: Blob, maxWidth: number) => Promise<Blob>;
  }
}

window.harnessMedia = {};
// The file's bytes as Base64, so the test can look inside them.
window.readHarnessFile = async (path) => {
  const blob = await localFiles().fromPath(path).read();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take,
  // hence slices of 0x8000 (32768) bytes. 70000 bytes go in three rounds: 32768, 32768 and 4464,
  // as subarray stops at the end by itself.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa accepts only characters up to 255, which holds here because each one was made from a
  // single byte.
  return btoa(s);
};

// The picker's scaler on a picture made in the page.
window.harnessScale = (picture, maxWidth) => scaleImage(picture, maxWidth, IMAGE_QUALITY);

/** Attribute ids the browser tests find their requests by. */
export const FRONT_ATTR_ID = 90701;
export const VOICE_ATTR_ID = 90702;

const context = new FieldContext({
  productId: 'p1',
  userToken: 'u1',
  orderId: 'o1',
  parentId: 1,
  parentType: 'cat_ocr',
});
/**
 * A new cubit for each upload, so no state carries over from the previous press.
 */
const front = () =>
  new IdFrontFieldCubit(
    new IdFrontFieldState(new AttributeBean({ id: FRONT_ATTR_ID, mustFill: 1 })),
    context,
  );
const voice = () =>
  new VoiceFieldCubit(new VoiceFieldState(new AttributeBean({ id: VOICE_ATTR_ID, mustFill: 1 })));

function Home() {
  const [last, setLast] = useState('');
  // Takes a function rather than a promise, so the scan starts inside the handler. The result type
  // is borrowed from openFaceScan and has to fit openIDCardScan as well.
  const scan = async (run: () => ReturnType<typeof NimbraPlugin.openFaceScan>) => {
    const res = await run();
    // Stored before the label changes, so a test that waits for the label finds the answer already
    // there.
    window.harnessMedia.scan = { code: res.code, message: res.message, data: res.data };
    setLast(`scan:${res.code}`);
  };
  const record = async () => {
    window.harnessMedia.record = await Pellix.startRecord();
    setLast('record');
  };
  // The answers handed to the field holders as the capture and voice views hand them.
  const frontField = async () => {
    const res = await NimbraPlugin.openIDCardScan(0);
    // Uploads only on code 0. The await keeps the label back until the upload has ended, so
    // front:0 appears after it and not before.
    if (res.code === 0) await front().uploadIdImg(res.data);
    setLast(`front:${res.code}`);
  };
  const voiceField = async () => {
    const path = await Pellix.startRecord();
    // An empty path skips the upload, and the label then reads voice:none.
    if (path) await voice().uploadVoice(localFiles().fromPath(path));
    setLast(`voice:${path ? 'sent' : 'none'}`);
  };
  const pick = async (source: PickSource) => {
    const file = await mediaPicker().pickImage(source);
    // A null file stays null; otherwise only the path and name are copied.
    window.harnessMedia.pick = file && { path: file.path, name: file.name };
    setLast('pick');
  };
  return (
    <div style={{ padding: 16, background: '#fff', flex: 1, display: 'grid', gap: 8, alignContent: 'start' }}>
      <button onClick={() => void scan(() => NimbraPlugin.openIDCardScan(0))}>人像面</button>
      <button onClick={() => void scan(() => NimbraPlugin.openIDCardScan(1))}>国徽面</button>
      <button onClick={() => void scan(() => NimbraPlugin.openFaceScan())}>人脸</button>
      <button onClick={() => void record()}>录音</button>
      <button onClick={() => void frontField()}>人像面上传</button>
      <button onClick={() => void voiceField()}>录音上传</button>
      <button onClick={() => void pick('gallery')}>相册图片</button>
      <output data-testid="last">{last}</output>
    </div>
  );
}

/**
 * Made once per module, so mounting the section again shows the same navigator with its routes as
 * they were.
 */
const nav = new NavigatorState(routeObserver, { name: '/', kind: 'page', build: () => <Home /> });
navigatorKey.currentState = nav;

export default function MediaSection() {
  return <NavigatorHost navigator={nav} />;
}
