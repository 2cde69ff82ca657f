/*
 * Creates the objects the whole process shares by import, and holds the slots that start-up fills
 * later. The observer, bus and locator exist as soon as this module loads, whereas package and
 * device data stay blank until `init` has finished.
 */
import { EventBus } from '../lib/event_bus/event_bus';
import { Locator } from '../lib/locator/locator';
import type { NavigatorKey } from '../lib/navigator/navigator';
import { RouteObserver } from '../lib/navigator/route_observer';
import type { RouteTable } from '../lib/route_table/route_table';
import type { AppProtocolBean } from './app_protocol_bean';
import { deviceInfoSource, type AndroidDeviceInfo, type PackageInfo } from '../platform/device/device_info';

/** The distribution channel, sent in the `channel` header of every gateway request. */
export const channel = 'kvtqp-manager_rido';

export const Global = {
  packageInfo: { appName: '', packageName: '', version: '', buildNumber: '' } as PackageInfo,
  androidDeviceInfo: { androidId: '' } as AndroidDeviceInfo,
  openAppProtocol: [] as AppProtocolBean[],
  registeredProtocol: [] as AppProtocolBean[],

  /** Package information first, then the device information. */
  async init(): Promise<void> {
    const source = deviceInfoSource();
    // Assigned before the second query starts, so if that one fails the package data is already in
    // place while the device data keeps its blank default.
    Global.packageInfo = await source.packageInfo();
    Global.androidDeviceInfo = await source.androidDeviceInfo();
  },
};

/**
 * Null until the application object has been constructed, so earlier readers find no navigator.
 */
export const navigatorKey: NavigatorKey = { currentState: null };
export const routeObserver = new RouteObserver();
export const eventBus = new EventBus();
export const locator = new Locator();

export const Application: { router: RouteTable | null } = { router: null };
