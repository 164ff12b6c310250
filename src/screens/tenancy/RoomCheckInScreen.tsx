/*
 * Connects the form's state, its view and the save; `oldContractId` decides between a new contract
 * and a renewal.
 */
import React from 'react';
import { AppEventBus } from '../../core/AppEventBus';
import type { RootScreenProps } from '../../core/RouteParams';
import { Contracts } from '../../core/services/contracts';
import { ask } from '../../core/services/outcome';
import { useConfirmSave } from '../../core/useConfirmSave';
import { CheckInFormView } from './CheckInFormView';
import { checkInSaveForm } from './checkInForm';
import { useCheckInForm } from './useCheckInForm';

/** Lets a room on a new contract, or renews a running one (`oldContractId`). */
export default function RoomCheckInScreen({ navigation, route }: RootScreenProps<'RoomCheckIn'>) {
  const { roomId, oldContractId, onCallBack } = route.params;
  // The same `oldContractId` must reach this hook and `checkInSaveForm`, or the form shown and the
  // request sent could disagree on renewal.
  const form = useCheckInForm(roomId, oldContractId);

  const save = useConfirmSave({
    navigation,
    checksBeforeDialog: form.checks,
    dialog: { text: form.renewal ? '确定要续租此房间' : '确定入住此房间？' },
    send: () => ask(Contracts.save, checkInSaveForm(form.values, roomId, oldContractId)),
    successToast: '入住成功',
    // `onCallBack` is optional; the contract screen passes it to read its contract again after a
    // renewal.
    onSuccess: () => {
      AppEventBus.emit('UpdateRoom', { roomId });
      onCallBack?.();
    },
  });

  return <CheckInFormView form={form} save={save} />;
}
