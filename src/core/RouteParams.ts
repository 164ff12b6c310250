// Route parameters of every route, declared once, and the props each screen is given.
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A record id of the service, as it travels between screens (integers, passed on as received). */
export type RecordId = number | string;

/** A callback without arguments that a screen runs after its save. */
export type DoneCallback = () => void;

/** The routes the room picker can replace itself with. */
export type RoomPickerTarget =
  | 'RoomCheckIn'
  | 'AddLock'
  | 'AddAmMeter'
  | 'AddWaterMeter'
  | 'AddWaterMeterHot'
  | 'AddSmokeDetector';

/** The routes the apartment picker can replace itself with. */
export type ApartmentPickerTarget =
  | 'ManualMeterReading'
  | 'HousingResourcesEdit'
  | 'ApartmentDevSetting'
  | 'AddGateWay'
  | 'AddEntranceGuard';

/**
 * What the room picker hands its target; openers of room screens pass the same callbacks.
 * Targets that run neither still accept them.
 */
export interface RoomHandOver {
  roomId: RecordId;
  onResult?: DoneCallback;
  onCallBack?: DoneCallback;
}

/** What the apartment picker hands its target: the apartment and its name. */
export interface ApartmentHandOver {
  apartmentId: RecordId;
  title?: string;
}

interface DeviceParams {
  deviceId: RecordId;
}

interface UpgradeParams {
  deviceId?: RecordId;
  /** The device number, by which the device is found over Bluetooth. */
  devName: string;
}

/** The one route of each tab stack. */
export type HomeStackParamList = { Home: undefined };
export type FangtaiStackParamList = { fangtai: undefined };
export type AddStackParamList = { Home: undefined };
export type MessageStackParamList = { message: undefined };
export type MineStackParamList = { mine: undefined };

/** The route list of each tab stack. */
export type TabStackParamLists = {
  HomeStack: HomeStackParamList;
  FangtaiStack: FangtaiStackParamList;
  AddStack: AddStackParamList;
  MessageStack: MessageStackParamList;
  MineStack: MineStackParamList;
};

export type TabParamList = {
  [Tab in keyof TabStackParamLists]: NavigatorScreenParams<TabStackParamLists[Tab]> | undefined;
};

export type RootStackParamList = {
  Login: undefined;
  HomeScreen: undefined;
  TenancyManager: undefined;
  ApartmentList: undefined;
  /** `onResult` is run after a successful create when given. */
  AddApartment: { onResult?: DoneCallback } | undefined;
  EditApartment: { apartmentId: RecordId; onResult: DoneCallback };
  /** An `onResult` passed by the apartment list is never run. */
  ApartmentDetail: { apartmentId: RecordId; onResult?: DoneCallback };
  RoomsList: { apartmentId: RecordId };
  RoomInfo: RoomHandOver;
  BookRoom: RoomHandOver;
  /** `oldContractId` makes the form a renewal; `onCallBack` runs after every save. */
  RoomCheckIn: RoomHandOver & { oldContractId?: RecordId; onCallBack: DoneCallback };
  ContractInfo: { contractId: RecordId };
  TuizuScreen: { contractId: RecordId };
  BillInfo: { billId: RecordId };
  AddBillItem: { billId: RecordId };
  BillReceivables: { billId: RecordId };
  AddBuilding: { apartmentId: RecordId };
  AddFloor: { buildingId: RecordId };
  AddRoom: { floorId: RecordId; apartmentId?: RecordId };
  /** `billStatus`: a position in the bill-status code table. */
  BillList: { billStatus?: number } | undefined;
  /** `contractStatus`: a position in the contract-status code table. */
  ContractList: { contractStatus?: number } | undefined;
  DeviceManager: undefined;
  LockList: undefined;
  LockBaseInfo: DeviceParams;
  LockPasswdManager: DeviceParams;
  /** `roomStatus`: room status codes joined by commas, e.g. "EMPTY,RESERVE". */
  ChooseRoom: { goto: RoomPickerTarget; roomStatus?: string };
  ChooseApartment: { goto: ApartmentPickerTarget };
  ApartmentDevSetting: ApartmentHandOver;
  AddLock: RoomHandOver;
  LockInfo: DeviceParams;
  ReplaceLock: DeviceParams;
  LockSetting: DeviceParams;
  LockUpgrade: UpgradeParams;
  AddAmMeter: RoomHandOver;
  ReplaceAmMeter: DeviceParams;
  AmMeterList: undefined;
  AmMeterInfo: DeviceParams;
  AddWaterMeter: RoomHandOver;
  ReplaceWaterMeter: DeviceParams;
  WaterMeterList: undefined;
  WaterMeterInfo: DeviceParams;
  AddWaterMeterHot: RoomHandOver;
  ReplaceWaterMeterHot: DeviceParams;
  WaterMeterHotList: undefined;
  WaterMeterHotInfo: DeviceParams;
  AddSmokeDetector: RoomHandOver;
  ReplaceSmokeDetector: DeviceParams;
  SmokeDetectorList: undefined;
  SmokeDetectorInfo: DeviceParams;
  AddGateWay: ApartmentHandOver & { onResult?: DoneCallback };
  GateWayList: undefined;
  GateWayInfo: DeviceParams;
  GateWaySettingWifi: DeviceParams & { onResult?: DoneCallback };
  AddEntranceGuard: ApartmentHandOver & { onResult?: DoneCallback };
  EntranceGuardList: undefined;
  EntranceGuardInfo: DeviceParams;
  ReplaceEntranceGuard: DeviceParams;
  ChangeEntranceGuardPasswd: DeviceParams;
  EntranceGuardUpgrade: UpgradeParams;
  fnancialFlowList: undefined;
  fnancialFlowInfo: { fnancialFlowId: RecordId };
  /** `onResult` gets the scanned text unchanged. */
  ScanScreen: { onResult: (text: string) => void };
  /** `onResult` gets the start and the end date as "yyyy-MM-dd". */
  ChooseDateScreen: { onResult: (startDate: string, endDate: string) => void };
  SettingManager: undefined;
  UserInfo: undefined;
  ChangePasswd: undefined;
  SettingPage: undefined;
  Wallet: undefined;
  GetMoney: undefined;
  GetMoneyHistoryList: undefined;
  GetMoneyInfo: { getMoneyId: RecordId };
  EmployeeList: undefined;
  AddEmployee: undefined;
  EditEmployee: { employeeId: RecordId; onResult: DoneCallback };
  EmployeeInfo: { employeeId: RecordId };
  /** `title`: the apartment's name, shown as the header title. */
  ManualMeterReading: ApartmentHandOver & { title: string };
  EditOtherFree: { apartmentId: RecordId; onResult: DoneCallback };
  EditRoom: { roomId: RecordId; onResult: DoneCallback };
  BankCard: undefined;
  UpdateBankCard: { onResult: DoneCallback };
  Feedback: undefined;
  ChooseApartmentForSetting: { onResult: (apartmentId: RecordId) => void };
  About: undefined;
  smartAnalysis: undefined;
  HomeScreenV2: undefined;
  MoreFunction: undefined;
  RoomsListV2: undefined;
  EmptyRoom: undefined;
  SearchRoom: undefined;
  HousingResourcesEdit: ApartmentHandOver;
  FastFunction: undefined;
  SystemNotification: undefined;
  RepairNotification: undefined;
  BillNotification: undefined;
  WebViewScreen: { url: string };
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The root-stack routes that can be opened with parameters of type `P`. */
export type RouteTaking<P> = {
  [R in RootRouteName]: [P] extends [RootStackParamList[R]] ? R : never;
}[RootRouteName];

/**
 * A route that the gateway detail opens though the route table holds none, on purpose: opening it
 * changes nothing.
 */
export type UnregisteredRoute = 'ReplaceGateWay';

/** The props of the screen of a root-stack route: its navigation and its route with parameters. */
export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * The props of the screen of a tab's own route (`TabScreenProps<HomeStackParamList, 'Home'>`): its
 * navigation reaches the root stack's routes too.
 */
export type TabScreenProps<
  L extends ParamListBase,
  R extends keyof L & string,
> = CompositeScreenProps<NativeStackScreenProps<L, R>, NativeStackScreenProps<RootStackParamList>>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Typed useNavigation() and navigation.navigate() everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
