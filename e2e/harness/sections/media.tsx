import { useState } from 'react';

import { NimbraPlugin } from '../../../plugins/nimbra_plugin/nimbra_plugin';
import { Pellix } from '../../../plugins/pellix/pellix';
import { navigatorKey, routeObserver } from '../../../src/config/global';
import { NavigatorState } from '../../../src/lib/navigator/navigator';
import { NavigatorHost } from '../../../src/lib/navigator/navigator_host';
import { localFiles } from '../../../src/platform/file';
import { mediaPicker } from '../../../src/platform/picker';
import type { PickSource } from '../../../src/platform/picker/media_picker';

/** What the last call answered, for the browser tests to read. */
interface MediaLog {
  scan?: { code: number; message: string | null; data: string | null };
  record?: string;
  pick?: { path: string; name: string } | null;
}

declare global {
  interface Window {
    harnessMedia: MediaLog;
    readHarnessFile: (path: string) => Promise<string>;
  }
}

window.harnessMedia = {};
// The file's bytes as Base64, so the test can look inside them.
window.readHarnessFile = async (path) => {
  const blob = await localFiles().fromPath(path).read();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

function Home() {
  const [last, setLast] = useState('');
  const scan = async (run: () => ReturnType<typeof NimbraPlugin.openFaceScan>) => {
    const res = await run();
    window.harnessMedia.scan = { code: res.code, message: res.message, data: res.data };
    setLast(`scan:${res.code}`);
  };
  const record = async () => {
    window.harnessMedia.record = await Pellix.startRecord();
    setLast('record');
  };
  const pick = async (source: PickSource) => {
    const file = await mediaPicker().pickImage(source);
    window.harnessMedia.pick = file && { path: file.path, name: file.name };
    setLast('pick');
  };
  return (
    <div style={{ padding: 16, background: '#fff', flex: 1, display: 'grid', gap: 8, alignContent: 'start' }}>
      <button onClick={() => void scan(() => NimbraPlugin.openIDCardScan(0))}>人像面</button>
      <button onClick={() => void scan(() => NimbraPlugin.openIDCardScan(1))}>国徽面</button>
      <button onClick={() => void scan(() => NimbraPlugin.openFaceScan())}>人脸</button>
      <button onClick={() => void record()}>录音</button>
      <button onClick={() => void pick('gallery')}>相册图片</button>
      <output data-testid="last">{last}</output>
    </div>
  );
}

const nav = new NavigatorState(routeObserver, { name: '/', kind: 'page', build: () => <Home /> });
navigatorKey.currentState = nav;

export default function MediaSection() {
  return <NavigatorHost navigator={nav} />;
}
