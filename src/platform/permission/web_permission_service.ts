import { Permission, PermissionStatus, type PermissionService } from './permission_service';

type MediaKind = 'camera' | 'microphone';

function mediaKind(permission: Permission): MediaKind | null {
  if (permission === Permission.camera) return 'camera';
  if (permission === Permission.microphone) return 'microphone';
  return null;
}

/**
 * A browser: camera and microphone through the Permissions API and getUserMedia, where a block
 * the browser remembers counts as permanently denied. Storage, phone and the rest are no
 * permissions a page can hold, so they count as granted.
 */
export class WebPermissionService implements PermissionService {
  readonly canOpenAppSettings = false;

  constructor(private readonly nav: Navigator = navigator) {}

  private async queryState(kind: MediaKind): Promise<PermissionState | null> {
    try {
      // 'camera' and 'microphone' are not in every browser's descriptor list yet.
      const result = await this.nav.permissions.query({ name: kind as PermissionName });
      return result.state;
    } catch {
      return null;
    }
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    const kind = mediaKind(permission);
    if (!kind) return PermissionStatus.granted;
    // Without media capture the picker's file input does the work, and it needs no permission.
    if (!this.nav.mediaDevices?.getUserMedia) return PermissionStatus.granted;
    const state = await this.queryState(kind);
    if (state === 'granted') return PermissionStatus.granted;
    if (state === 'denied') return PermissionStatus.permanentlyDenied;
    return PermissionStatus.denied;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const kind = mediaKind(permission);
    if (!kind || !this.nav.mediaDevices?.getUserMedia) return PermissionStatus.granted;
    try {
      const stream = await this.nav.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      // Only the answer was wanted: release the device at once.
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        // A block the browser remembers cannot be asked again from the page.
        return (await this.queryState(kind)) === 'denied'
          ? PermissionStatus.permanentlyDenied
          : PermissionStatus.denied;
      }
      // No device, or one busy elsewhere: the permission is not what failed, so the action
      // goes on and reports its own failure.
      return PermissionStatus.granted;
    }
  }

  /** A page cannot ask for several at once: the camera and microphone are asked one by one. */
  async requestMany(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    const out = new Map<Permission, PermissionStatus>();
    for (const p of permissions) out.set(p, await this.request(p));
    return out;
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
