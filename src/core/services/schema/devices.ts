// Smart devices at the service: paths, records and codes.

export const DevicePaths = {
  /** Where the lock firmware file is: `FirmwareInfo`. */
  upgrade: '/api/device/upgrade',
  /** Has the service send a device its test command; form field `number`. */
  sendTestCommand: '/api/device/bind/sendTestCommand',
} as const;

/** The `data` of "/api/device/upgrade". */
export interface FirmwareInfo {
  /** Address of the lock firmware file. */
  url: string;
}
