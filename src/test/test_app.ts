import { Application, locator, navigatorKey, routeObserver } from '../config/global';
import { NavigatorState } from '../lib/navigator/navigator';
import { RouteTable } from '../lib/route_table/route_table';
import { setupLocator } from '../module/locator/locator_setup';
import { installAppHandlers } from '../module/locator/app_handlers';
import { LocalStorageService } from '../storage/local_storage_service';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import type { PrefValue } from '../platform/preferences/preferences_store';
import { Routes } from '../router/routes';

/**
 * A fresh process for a test: in-memory preferences, a filled locator, the route registry
 * and a root navigator whose first route is a blank home page.
 */
export async function startTestApp(stored?: Record<string, PrefValue>) {
  const store = new MemoryPreferencesStore(stored);
  setPreferencesStore(store);
  LocalStorageService.resetForTest();
  locator.reset();
  await setupLocator();
  installAppHandlers();
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = new NavigatorState(routeObserver, { name: '/', kind: 'page', build: () => null });
  navigatorKey.currentState = nav;
  return { store, nav, router, storage: locator.get(LocalStorageService) };
}
