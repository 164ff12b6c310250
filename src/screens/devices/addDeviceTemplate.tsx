// The bind template of the device families: the number, typed or scanned, bound to the room or
// the apartment the screen was opened for.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppEventBus } from '../../core/AppEventBus';
import type { NavigationHandle } from '../../core/ApiClient';
import type { DoneCallback, RecordId } from '../../core/RouteParams';
import { DeviceService } from '../../core/services/devices';
import { ask, type Outcome } from '../../core/services/outcome';
import { Rooms } from '../../core/services/rooms';
import { useConfirmSave } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { SubmitButton } from '../../widgets/SubmitButton';
import { DeviceNumberForm } from './DeviceNumberForm';
import { familyOf, numberWithPrefix, type FamilyKey } from './deviceFamilies';
import { namedScreen } from './screenNaming';

interface Props {
  navigation: NavigationHandle & {
    navigate(route: string, params?: object): void;
    goBack(): void;
  };
  route: {
    params: {
      roomId?: RecordId;
      apartmentId?: RecordId;
      onResult?: DoneCallback;
    };
  };
}

/**
 * Stands in for a read when the screen was opened without an id: a success with no data, so no
 * request is made and the place is shown empty.
 */
const NO_PLACE: Outcome<undefined> = { kind: 'ok', data: undefined, msg: '' };

/** The bind screen of one family. */
export function addDeviceScreen(key: FamilyKey) {
  // Looked up once, when the screen is built, so a key without a family throws there and not
  // during a render.
  const family = familyOf(key);

  function AddDeviceScreen({ navigation, route }: Props) {
    const { onResult } = route.params;
    // The family decides which id counts: 'Lock' takes `roomId`, 'GateWay' takes `apartmentId`,
    // and the other one is ignored even if passed.
    const spaceId = family.placeKind === 'room' ? route.params.roomId : route.params.apartmentId;
    // An apartment is read through the room path too.
    const place = useRead(
      () => (spaceId === undefined ? Promise.resolve(NO_PLACE) : ask(Rooms.get, spaceId)),
      [spaceId],
    );
    const display = place.data?.display;
    const [devName, setDevName] = useState<string | undefined>(undefined);

    const save = useConfirmSave({
      navigation,
      dialog: { text: '确定添加此设备？' },
      // The prefix is added only to what is sent, and the field keeps the text as entered. For
      // 'AmMeter', "1234" goes out as "631234", while "631234" goes out unchanged.
      send: () =>
        ask(DeviceService.bind, {
          spaceId,
          number: numberWithPrefix(family, devName),
          deviceType: family.deviceType,
        }),
      successToast: '设备绑定成功',
      // The opener's callback runs before the event. Of the families, only 'WaterMeterHot' has the
      // flag that emits it.
      onSuccess: () => {
        onResult?.();
        if (family.updateRoomOnBind) AppEventBus.emit('UpdateRoom', undefined);
      },
    });

    // The scanner gets the state setter itself, so a scanned number replaces whatever was typed
    // and takes the same path to the bind.
    const onScanQR = () => navigation.navigate('ScanScreen', { onResult: setDevName });

    return (
      <View style={styles.screen}>
        <ScrollView style={styles.body}>
          <DeviceNumberForm
            picture={family.addPicture}
            place={display ?? ''}
            label="ID"
            devName={devName}
            onChangeText={setDevName}
            onScanQR={onScanQR}
          />
        </ScrollView>
        <SubmitButton save={save} />
      </View>
    );
  }
  // Each call creates a component with the same inner name; the key tells them apart, as in
  // `AddLockScreen`.
  return namedScreen(AddDeviceScreen, `Add${key}Screen`);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
});
