import React from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { Settings } from '../../core/Settings';
import { upgradeStates } from './BleFirmwareUpgrader';
import { FirmwareUpgradeView } from './FirmwareUpgradeView';

/** An entrance guard's firmware upgrade, from the file at the address the build settings give. */
export default function EntranceGuardUpgradeScreen({
  route,
}: RootScreenProps<'EntranceGuardUpgrade'>) {
  return (
    <FirmwareUpgradeView
      devName={route.params.devName}
      processState={upgradeStates.entranceGuard}
      firmwareAddress={() => Settings.entranceGuardFirmwareAddress}
    />
  );
}
