/** The runtime permissions the client knows, numbered as the permission service numbers them. */
export enum Permission {
  camera = 1,
  contacts = 2,
  location = 3,
  locationAlways = 4,
  locationWhenInUse = 5,
  microphone = 7,
  phone = 8,
  sms = 13,
  storage = 15,
}

export enum PermissionStatus {
  /** Not granted; may be asked. */
  denied = 'denied',
  granted = 'granted',
  /** The system forbids it. */
  restricted = 'restricted',
  /** Partly granted. */
  limited = 'limited',
  /** The system will not ask again; only the app settings page can grant it. */
  permanentlyDenied = 'permanentlyDenied',
}

/** What the permission flow needs of the platform. */
export interface PermissionService {
  /** The current status, without prompting. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the system prompt where one is needed and gives the resulting status. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** One system request for all of `permissions` together; the resulting status of each. */
  requestMany(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Whether this platform has an application settings page to open. */
  readonly canOpenAppSettings: boolean;
  /** Opens the application's system settings page; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
