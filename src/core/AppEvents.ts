// The app events and their payloads.
export interface AppEvents extends Record<string, unknown> {
  UpdateRoom: { roomId: number | string } | undefined;
  UpdateAllRoom: undefined;
  DelRoom: { roomId: number | string };
  // `contractId` is absent when a form is sent before its bill has been read.
  UpdateBill: { contractId?: number | string; billId: number | string };
  UpdateContract: { contractId: number | string };
  UpdateEmployee: undefined;
}
