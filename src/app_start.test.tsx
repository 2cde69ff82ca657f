import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Config, Flavor } from './config/config';
import { Global, locator, navigatorKey } from './config/global';
import { Cubit } from './lib/cubit/cubit';
import { SuperBlocDelegate } from './module/bloc/super_bloc_delegate';
import { LocalStorageService } from './storage/local_storage_service';
import { setDeviceInfoSource, FakeDeviceInfoSource } from './platform/device/device_info';
import { setPreferencesStore } from './platform/preferences';
import { MemoryPreferencesStore } from './platform/preferences/memory_preferences_store';
import { makeStatusBarTransparent } from './platform/system/status_bar';
import { main } from './app_start';

// The roots that start-up makes, so the test can take the application down again: left running,
// it would go on rendering after the test environment is gone.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock('react-dom/client', async (importOriginal) => {
  const client = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

// The test flavour's splash adds the HTTP log's button, a root of its own, after its first layout:
// after the test, maybe after its environment is gone.
vi.mock('./net/log/http_log_overlay', () => ({ showHttpLogButton: () => {} }));

describe('main', () => {
  afterEach(() => {
    setDeviceInfoSource(null);
    setPreferencesStore(null);
    Cubit.observer = null;
  });

  it('starts up in order: flavour, device info, locator, observer, then the application', async () => {
    setDeviceInfoSource(
      new FakeDeviceInfoSource(
        { appName: 'Qorvex营销端', packageName: 'qorvex-manager', version: '1.2.3', buildNumber: '' },
        { androidId: '' },
      ),
    );
    setPreferencesStore(new MemoryPreferencesStore());
    LocalStorageService.resetForTest();
    locator.reset();
    const container = document.createElement('div');
    document.body.append(container);
    const app = await act(() => main(container));

    // Vitest builds in the test mode, so this bundle is the test flavour.
    expect(Config.appFlavor).toBe(Flavor.TEST);
    // A device without an identifier sends an empty one.
    expect(Global.androidDeviceInfo.androidId).toBe('');
    expect(Global.packageInfo.version).toBe('1.2.3');
    expect(locator.registeredTypes().map((t) => `${t.name}:${locator.kindOf(t)}`)).toEqual([
      'LocalStorageService:singleton',
      'UserRepository:lazySingleton',
      'MainRepository:lazySingleton',
      'OrderRepository:lazySingleton',
      'ApplyRepository:lazySingleton',
      'AreaRepository:lazySingleton',
      'UploadRepository:lazySingleton',
      'CustomerRepository:lazySingleton',
      'MainModel:factory',
      'MineModel:factory',
      'LoginModel:factory',
      'SplashModel:factory',
      'AreaModel:factory',
      'IdCardConfirmModel:factory',
    ]);
    expect(Cubit.observer).toBeInstanceOf(SuperBlocDelegate);
    expect(navigatorKey.currentState).toBe(app.navigator);
    // The protocol lists stay empty until the splash page's query succeeds.
    expect(Global.openAppProtocol).toEqual([]);
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    container.remove();
  });

  it('leaves the status bar alone outside the Android shell', async () => {
    expect(await makeStatusBarTransparent()).toBe(false);
  });
});
