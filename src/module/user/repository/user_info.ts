import { locator } from '../../../config/global';
import { LocalStorageService } from '../../../storage/local_storage_service';

export const UserInfo = {
  /** Logged in means a non-empty stored session identifier. */
  isLogin(): boolean {
    return locator.get(LocalStorageService).sessionId !== '';
  },
};
