/**
 * Two fixed strings, a name and a display name, kept as read-only literal types by `as const`.
 */
export const AppIdentity = {
  name: 'VesqarManagerApp',
  displayName: '岚舟管理',
} as const;
