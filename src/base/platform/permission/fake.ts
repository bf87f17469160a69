import type { PermissionName, PermissionPort, PermissionStatus } from './port';

export class FakePermissions implements PermissionPort {
  /** The current status of each permission; absent ones are `denied`. */
  readonly current = new Map<PermissionName, PermissionStatus>();
  /** What the prompt answers; absent ones keep their current status. */
  readonly answers = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[][] = [];
  /** Permissions whose prompt the user leaves open: a request for one of them never answers. */
  readonly unanswered = new Set<PermissionName>();

  async status(permission: PermissionName): Promise<PermissionStatus> {
    return this.current.get(permission) ?? 'denied';
  }
  async request(permissions: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>> {
    this.requests.push([...permissions]);
    if (permissions.some((p) => this.unanswered.has(p))) return new Promise(() => {});
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const p of permissions) {
      const s = this.answers.get(p) ?? this.current.get(p) ?? 'denied';
      this.current.set(p, s);
      out[p] = s;
    }
    return out;
  }
}
