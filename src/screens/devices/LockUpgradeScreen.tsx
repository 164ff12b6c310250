/*
 * Gives the shared upgrade view the lock's state set and a getter for the firmware address. The
 * service's answer goes into a ref, and the getter reads it only when called, so an answer that
 * arrives after the first render still counts.
 */
import React, { useEffect, useRef } from 'react';
import type { RootScreenProps } from '../../core/RouteParams';
import { DeviceService, type FirmwareInfo } from '../../core/services/devices';
import { upgradeStates } from './BleFirmwareUpgrader';
import { FirmwareUpgradeView } from './FirmwareUpgradeView';

/** A lock's firmware upgrade; the file's address comes from the service when the screen opens. */
export default function LockUpgradeScreen({ navigation, route }: RootScreenProps<'LockUpgrade'>) {
  // A ref, since the address is not drawn and needs no render. While it is unset, or its `url` is
  // empty, the getter gives undefined.
  const versionAddress = useRef<FirmwareInfo | undefined>(undefined);

  useEffect(() => {
    let open = true;
    DeviceService.getUpgradeInfo(navigation, (envelope) => {
      // An answer after closing, a failed one or one without data leaves the address unset.
      if (open && String(envelope.code) === '200' && envelope.data) {
        versionAddress.current = envelope.data;
      }
    });
    return () => {
      open = false;
    };
  }, [navigation]);

  return (
    <FirmwareUpgradeView
      devName={route.params.devName}
      processState={upgradeStates.lock}
      firmwareAddress={() => versionAddress.current?.url || undefined}
    />
  );
}
