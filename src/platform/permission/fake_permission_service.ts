import { Permission, PermissionStatus, type PermissionService } from './permission_service';

/**
 * A permission service that tests configure: a status per permission (denied when unset), the
 * answers of the coming system prompts in order, and errors to throw. It records every call.
 */
export class FakePermissionService implements PermissionService {
  readonly statuses = new Map<Permission, PermissionStatus>();
  /** Answers of the next system prompts, first first; an empty queue keeps the status. */
  readonly promptAnswers: PermissionStatus[] = [];
  readonly calls: string[] = [];
  statusError: Error | null = null;
  requestError: Error | null = null;
  canOpenAppSettings = true;

  constructor(initial: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.statuses.set(Number(k) as Permission, v);
  }

  private current(permission: Permission): PermissionStatus {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  status(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`status:${Permission[permission]}`);
    if (this.statusError) return Promise.reject(this.statusError);
    return Promise.resolve(this.current(permission));
  }

  request(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`request:${Permission[permission]}`);
    if (this.requestError) return Promise.reject(this.requestError);
    const answer = this.promptAnswers.shift();
    if (answer) this.statuses.set(permission, answer);
    return Promise.resolve(this.current(permission));
  }

  /** Takes one prompt answer per permission, in the given order. */
  async requestMany(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.calls.push(`requestMany:${permissions.map((p) => Permission[p]).join(',')}`);
    if (this.requestError) throw this.requestError;
    const out = new Map<Permission, PermissionStatus>();
    for (const p of permissions) {
      const answer = this.promptAnswers.shift();
      if (answer) this.statuses.set(p, answer);
      out.set(p, this.current(p));
    }
    return out;
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return Promise.resolve(this.canOpenAppSettings);
  }
}
