/*
 * Sends addresses to processCustomUrl as a web page would and watches what they cause: permission
 * checks, fetches, saved pictures, home events and changes to the stack. `webPageOver` builds the
 * stack with the web page on top, and `run` passes that entry along with the page's address. The
 * function returns before its saving is done, so a test calls `settle` before it asserts. Nothing
 * is rendered; the navigator's entries alone show which pages are open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventBus } from '../../config/global';
import type { NavigatorState, RouteEntry } from '../../lib/navigator/navigator';
import { setGallerySaver } from '../../platform/gallery';
import { FakeGallerySaver } from '../../platform/gallery/gallery_saver';
import { setPermissionService } from '../../platform/permission';
import { FakePermissionService } from '../../platform/permission/fake_permission_service';
import { Permission, PermissionStatus } from '../../platform/permission/permission_service';
import { navigateTo } from '../../router/navigate';
import { startTestApp } from '../../test/test_app';
import { ToHomeEvent } from '../main/event/main_events';

import { processCustomUrl } from './process_custom_url';
import { goWidgetWebViewPage } from './router/web_routes';

let nav: NavigatorState;
let gallery: FakeGallerySaver;
let permissions: FakePermissionService;
let fetched: string[];
let homes: number;
let off: () => void;

const PAGE = 'https://p.example/invite/page.html';
/**
 * These bytes pass the check of a picture's first bytes as image/png, so the save goes through and
 * the gallery must hold exactly them.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the permission, fetch
 * and save chain finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  ({ nav } = await startTestApp());
  gallery = new FakeGallerySaver();
  setGallerySaver(gallery);
  // Storage is granted from the start, so a save proceeds without a popup unless a test changes
  // the status.
  permissions = new FakePermissionService({ [Permission.storage]: PermissionStatus.granted });
  setPermissionService(permissions);
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetched.push(url);
      // Each call builds a new Response, as a body can be read only once.
      return Promise.resolve(new Response(new Uint8Array(PNG), { headers: { 'content-type': 'image/png' } }));
    }),
  );
  homes = 0;
  // The event bus is shared between tests; without the unsubscribing in afterEach, old listeners
  // would keep counting into `homes`.
  off = eventBus.on(ToHomeEvent, () => homes++);
});

afterEach(() => {
  off();
  vi.unstubAllGlobals();
  setGallerySaver(null);
  setPermissionService(null);
});

/**
 * Adds the web page above the paths of `below`, in their order. The navigations are not awaited,
 * so this relies on an entry being on the stack as soon as its call returns.
 */
function webPageOver(below: string[]): RouteEntry {
  for (const path of below) void navigateTo(path);
  void goWidgetWebViewPage(PAGE);
  return nav.top!;
}

const run = (address: string, entry: RouteEntry) => processCustomUrl(address, { nav, entry, pageUrl: PAGE });
const pages = () => nav.entries.map((e) => e.name.split('?')[0]);

describe('processCustomUrl', () => {
  it.each<{ address: string; fetches: string[] }>([
    {
      address: 'ovalis://saveimage?imgUrl=https%3A%2F%2Fcdn.example%2Fqr.png',
      fetches: ['https://cdn.example/qr.png'],
    },
    {
      address: 'ovalis://saveImage?imgUrl=https://cdn.example/a.png',
      fetches: ['https://cdn.example/a.png'],
    },
    { address: 'OVALIS://SAVEIMAGE?imgUrl=qr.png', fetches: ['https://p.example/invite/qr.png'] },
    { address: 'ovalis://saveimage?imgUrl=javascript:alert(1)', fetches: [] },
    { address: 'ovalis://saveimage?imgUrl=file:///sdcard/x.png', fetches: [] },
    { address: 'ovalis://saveimage', fetches: [] },
  ])('$address fetches $fetches', async ({ address, fetches }) => {
    // Without fake timers this replaces only the date, so the timeout in `settle` still fires.
    vi.setSystemTime(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)));
    run(address, webPageOver(['/main']));
    await settle();
    vi.useRealTimers();
    // The storage check runs even without a picture address.
    expect(permissions.calls).toEqual(['status:storage']);
    expect(fetched).toEqual(fetches);
    // The name is the fixed time in milliseconds times 1000, so its number ends in 678000. A row
    // without fetches expects an empty gallery.
    expect(gallery.saved.map((s) => [s.name, s.type, [...s.bytes]])).toEqual(
      fetches.map(() => [`${Date.UTC(2026, 0, 2, 3, 4, 5, 678) * 1000}-invite_qr`, 'image/png', PNG]),
    );
    expect(pages()).toEqual(['/', '/main', '/widgetWebview']);
  });

  it('asks for the storage permission before saving, and saves nothing while it is refused', async () => {
    // The status is read when the check runs, so changing the map here is enough. The save
    // callback is then not called, and a popup opens above the web page.
    permissions.statuses.set(Permission.storage, PermissionStatus.permanentlyDenied);
    run('ovalis://saveimage?imgUrl=https://cdn.example/a.png', webPageOver(['/main']));
    await settle();
    expect(fetched).toEqual([]);
    expect(nav.top!.kind).toBe('popup');
  });

  // Only the start of the host counts, so "homePage" works like "home". Both the web page and
  // "/user/setting" above "/main" are closed.
  it.each(['ovalis://home', 'ovalis://homePage?x=1', 'ovalis://HOME'])(
    '%s fires the home event and returns to the shell',
    async (address) => {
      run(address, webPageOver(['/main', '/user/setting']));
      await settle();
      expect(homes).toBe(1);
      expect(pages()).toEqual(['/', '/main']);
    },
  );

  it('closes only the web page for "home" when the shell is not on the stack', async () => {
    // The stack becomes "/", "disclaimer", "/widgetWebview". With no "/main" to pop to, only the
    // last entry goes and the popup stays.
    void nav.push({ name: 'disclaimer', kind: 'popup', build: () => null });
    run('ovalis://home', webPageOver([]));
    await settle();
    expect(homes).toBe(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', 'disclaimer']);
  });

  // The rows fail for different reasons: an unknown host, an empty host, a space that makes the
  // address unreadable, and no host at all after the scheme.
  it.each(['ovalis://other?imgUrl=x', 'ovalis://', 'ovalis://ho me', 'ovalis:nothing'])(
    '%s does nothing',
    async (address) => {
      run(address, webPageOver(['/main']));
      await settle();
      expect(homes).toBe(0);
      expect(permissions.calls).toEqual([]);
      expect(pages()).toEqual(['/', '/main', '/widgetWebview']);
    },
  );

  it('saves nothing, quietly, when the download fails', async () => {
    // Replaces the stub of beforeEach. The 404 becomes an error that saveNetworkImage catches
    // itself, so nothing reaches the caller.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('no', { status: 404 }))),
    );
    run('ovalis://saveimage?imgUrl=https://cdn.example/a.png', webPageOver(['/main']));
    await settle();
    expect(gallery.saved).toEqual([]);
  });
});
