import React from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceService } from '../../core/services/devices';
import { ask } from '../../core/services/outcome';
import { useRead } from '../../core/useRead';
import { upgradeStates } from './BleFirmwareUpgrader';
import { FirmwareUpgradeView } from './FirmwareUpgradeView';

/** A lock's firmware upgrade; the file's address comes from the service when the screen opens. */
export default function LockUpgradeScreen({ route }: RootScreenProps<'LockUpgrade'>) {
  const versionAddress = useRead(() => ask(DeviceService.getUpgradeInfo), []);

  return (
    <FirmwareUpgradeView
      devName={route.params.devName}
      processState={upgradeStates.lock}
      firmwareAddress={() => versionAddress.data?.url || undefined}
    />
  );
}
