import { preferencesStore } from '../platform/preferences';
import type { PrefValue } from '../platform/preferences/preferences_store';

export const StorageKeys = {
  sessionId: 'sessionId',
  loginPhone: 'loginPhone',
  isLogin: 'isLogin',
  disclaimer: 'disclaimer',
  gatewayUrlKey: 'gatewayUrlKey',
  proxyIp: 'proxyIp',
} as const;

/**
 * The client's one persistent store. Loaded once at start-up; reads are synchronous from the
 * loaded copy, writes are visible at once and made durable in the background.
 */
export class LocalStorageService {
  private static _instance: LocalStorageService | undefined;
  private static _preferences: Map<string, PrefValue> | undefined;
  private static _loading: Promise<Map<string, PrefValue>> | undefined;

  static async getInstance(): Promise<LocalStorageService> {
    LocalStorageService._instance ??= new LocalStorageService();
    if (!LocalStorageService._preferences) {
      // Two callers racing at start-up still load the store once.
      LocalStorageService._loading ??= preferencesStore().load();
      LocalStorageService._preferences = await LocalStorageService._loading;
    }
    return LocalStorageService._instance;
  }

  /** Forgets the loaded store, as a restart of the process would. */
  static resetForTest(): void {
    LocalStorageService._instance = undefined;
    LocalStorageService._preferences = undefined;
    LocalStorageService._loading = undefined;
  }

  get sessionId(): string {
    return this.readText(StorageKeys.sessionId);
  }
  set sessionId(value: string) {
    this._saveToPreferences(StorageKeys.sessionId, value);
  }

  set loginPhone(value: string) {
    this._saveToPreferences(StorageKeys.loginPhone, value);
  }

  set isLogin(value: boolean) {
    this._saveToPreferences(StorageKeys.isLogin, value);
  }

  get hasShowDisclaimer(): boolean {
    const v = this._getFromPreferences(StorageKeys.disclaimer);
    return typeof v === 'boolean' ? v : false;
  }
  set hasShowDisclaimer(value: boolean) {
    this._saveToPreferences(StorageKeys.disclaimer, value);
  }

  get gatewayUrl(): string {
    return this.readText(StorageKeys.gatewayUrlKey);
  }
  set gatewayUrl(value: string) {
    this._saveToPreferences(StorageKeys.gatewayUrlKey, value);
  }

  get proxyIp(): string {
    return this.readText(StorageKeys.proxyIp);
  }
  set proxyIp(value: string) {
    this._saveToPreferences(StorageKeys.proxyIp, value);
  }

  private readText(key: string): string {
    const v = this._getFromPreferences(key);
    return typeof v === 'string' ? v : '';
  }

  /** The one writer: text and truth values only; anything else writes nothing. */
  _saveToPreferences(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return Promise.resolve(false);
    const prefs = LocalStorageService._preferences;
    if (!prefs) return Promise.resolve(false);
    prefs.set(key, value);
    return preferencesStore().write(key, value);
  }

  _getFromPreferences(key: string): PrefValue | undefined {
    return LocalStorageService._preferences?.get(key);
  }
}
