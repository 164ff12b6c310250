// The route table: every route of the root stack in order, with its header and its screen, and the
// five tab stacks of the bottom tab bar. A route whose screen is not built yet has no loader and is
// not registered, so opening it changes nothing.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { GlyphName } from '../widgets/Icon';
import type { ScreenLoader } from './lazyScreen';
import type { RootRouteName, TabParamList } from '../core/RouteParams';
import { BRAND_COLOR } from '../core/brand';

export const HEADER_TINT = '#fff';
/** Tints of the tab bar's labels. */
export const TAB_ACTIVE_TINT = BRAND_COLOR;
export const TAB_INACTIVE_TINT = '#999';
/** Colour of the icon of an inactive tab. */
export const TAB_ICON_INACTIVE = '#ccc';

/** How a route's header looks: brand header with the title, none, transparent, or without title. */
export type HeaderKind = 'brand' | 'none' | 'transparent' | 'untitled';

type RouteParamsRecord = Readonly<Record<string, unknown>> | undefined;

export interface RouteEntry {
  name: RootRouteName;
  /** The screen class, which is also its module's name; null for the tab navigator. */
  screen: string | null;
  /** The title the table gives the route. */
  title?: string;
  /** Defaults to 'brand'. */
  header?: HeaderKind;
  /** A header title taken from the route parameters; `title` stands when it gives none. */
  titleFromParams?: (params: RouteParamsRecord) => string | undefined;
  load: ScreenLoader | null;
}

export interface TabEntry {
  name: keyof TabParamList;
  /** The one route of the tab's stack. */
  route: string;
  screen: string;
  /** No label is drawn for the raised middle item. */
  label?: string;
  glyph: GlyphName;
  iconSize: number;
  load: ScreenLoader | null;
}

// One loader per screen module; Vite puts each in a chunk of its own.
const screens = {
  LoginScreen: () => import('../screens/home/LoginScreen'),
  HomeScreenV2: () => import('../screens/home/HomeScreenV2'),
} satisfies Record<string, ScreenLoader>;

/** What a start shows first: the home dashboard, which may hand over to the sign-in. */
export const firstScreens = { home: screens.HomeScreenV2, login: screens.LoginScreen };

const checkInTitle = (params: RouteParamsRecord): string =>
  params?.oldContractId != null ? '房间续租' : '房间入住';

/** The apartment name handed over by the apartment picker. */
const apartmentTitle = (params: RouteParamsRecord): string | undefined =>
  typeof params?.title === 'string' ? params.title : undefined;

export const rootRoutes: readonly RouteEntry[] = [
  { name: 'Login', screen: 'LoginScreen', header: 'transparent', load: screens.LoginScreen },
  { name: 'HomeScreen', screen: 'HomeScreen', title: '岚舟管家', load: null },
  { name: 'TenancyManager', screen: 'TenancyManagerScreen', title: '租务管理', load: null },
  { name: 'ApartmentList', screen: 'ApartmentListScreen', title: '公寓管理', load: null },
  { name: 'AddApartment', screen: 'AddApartmentScreen', title: '添加公寓', load: null },
  { name: 'EditApartment', screen: 'EditApartmentScreen', title: '编辑公寓', load: null },
  { name: 'ApartmentDetail', screen: 'ApartmentDetailScreen', title: '公寓详情', load: null },
  { name: 'RoomsList', screen: 'RoomsListScreen', title: '房源', load: null },
  { name: 'RoomInfo', screen: 'RoomInfoScreen', title: '房间信息', load: null },
  { name: 'BookRoom', screen: 'BookRoomScreen', title: '房间预定', load: null },
  { name: 'RoomCheckIn', screen: 'RoomCheckInScreen', titleFromParams: checkInTitle, load: null },
  { name: 'ContractInfo', screen: 'ContractInfoScreen', title: '合同详情', load: null },
  { name: 'TuizuScreen', screen: 'TuizuScreen', title: '退房', load: null },
  { name: 'BillInfo', screen: 'BillInfoScreen', title: '账单详情', load: null },
  { name: 'AddBillItem', screen: 'AddBillItemScreen', title: '添加账单项', load: null },
  { name: 'BillReceivables', screen: 'BillReceivablesScreen', title: '确认收款', load: null },
  { name: 'AddBuilding', screen: 'AddBuildingScreen', title: '添加楼栋', load: null },
  { name: 'AddFloor', screen: 'AddFloorScreen', title: '添加楼层', load: null },
  { name: 'AddRoom', screen: 'AddRoomScreen', title: '添加房间', load: null },
  { name: 'BillList', screen: 'BillListScreen', title: '账单列表', load: null },
  { name: 'ContractList', screen: 'ContractListScreen', title: '合同列表', load: null },
  { name: 'DeviceManager', screen: 'DeviceManagerScreen', title: '智能硬件', load: null },
  { name: 'LockList', screen: 'LockListScreen', title: '智能门锁', load: null },
  { name: 'LockBaseInfo', screen: 'LockBaseInfoScreen', title: '门锁基本信息', load: null },
  {
    name: 'LockPasswdManager',
    screen: 'LockPasswdManagerScreen',
    title: '门锁密码管理',
    load: null,
  },
  { name: 'ChooseRoom', screen: 'ChooseRoomScreen', title: '房间选择', load: null },
  { name: 'ChooseApartment', screen: 'ChooseApartmentScreen', title: '公寓选择', load: null },
  {
    name: 'ApartmentDevSetting',
    screen: 'ApartmentDevSettingScreen',
    title: '公寓设置',
    load: null,
  },
  { name: 'AddLock', screen: 'AddLockScreen', title: '添加门锁', load: null },
  { name: 'LockInfo', screen: 'LockInfoScreen', title: '设备详情', load: null },
  { name: 'ReplaceLock', screen: 'ReplaceLockScreen', title: '替换设备', load: null },
  { name: 'LockSetting', screen: 'LockSettingScreen', title: '门锁设置', load: null },
  { name: 'LockUpgrade', screen: 'LockUpgradeScreen', title: '门锁升级', load: null },
  { name: 'AddAmMeter', screen: 'AddAmMeterScreen', title: '添加设备', load: null },
  { name: 'ReplaceAmMeter', screen: 'ReplaceAmMeterScreen', title: '替换设备', load: null },
  { name: 'AmMeterList', screen: 'AmMeterListScreen', title: '电表列表', load: null },
  { name: 'AmMeterInfo', screen: 'AmMeterInfoScreen', title: '电表信息', load: null },
  { name: 'AddWaterMeter', screen: 'AddWaterMeterScreen', title: '添加设备', load: null },
  { name: 'ReplaceWaterMeter', screen: 'ReplaceAmMeterScreen', title: '替换设备', load: null },
  { name: 'WaterMeterList', screen: 'WaterMeterListScreen', title: '水表列表', load: null },
  { name: 'WaterMeterInfo', screen: 'WaterMeterInfoScreen', title: '水表信息', load: null },
  { name: 'AddWaterMeterHot', screen: 'AddWaterMeterHotScreen', title: '添加设备', load: null },
  { name: 'ReplaceWaterMeterHot', screen: 'ReplaceAmMeterScreen', title: '替换设备', load: null },
  { name: 'WaterMeterHotList', screen: 'WaterMeterHotListScreen', title: '热水表列表', load: null },
  { name: 'WaterMeterHotInfo', screen: 'WaterMeterHotInfoScreen', title: '热水表信息', load: null },
  { name: 'AddSmokeDetector', screen: 'AddSmokeDetectorScreen', title: '添加烟感', load: null },
  { name: 'ReplaceSmokeDetector', screen: 'ReplaceAmMeterScreen', title: '替换设备', load: null },
  { name: 'SmokeDetectorList', screen: 'SmokeDetectorListScreen', title: '烟感列表', load: null },
  { name: 'SmokeDetectorInfo', screen: 'SmokeDetectorInfoScreen', title: '烟感信息', load: null },
  { name: 'AddGateWay', screen: 'AddGateWayScreen', title: '添加设备', load: null },
  { name: 'GateWayList', screen: 'GateWayListScreen', title: '网关列表', load: null },
  { name: 'GateWayInfo', screen: 'GateWayInfoScreen', title: '网关信息', load: null },
  { name: 'GateWaySettingWifi', screen: 'GateWaySettingWifiScreen', title: '设置Wifi', load: null },
  { name: 'AddEntranceGuard', screen: 'AddEntranceGuardScreen', title: '添加设备', load: null },
  { name: 'EntranceGuardList', screen: 'EntranceGuardListScreen', title: '门禁列表', load: null },
  { name: 'EntranceGuardInfo', screen: 'EntranceGuardInfoScreen', title: '门禁信息', load: null },
  {
    name: 'ReplaceEntranceGuard',
    screen: 'ReplaceEntranceGuardScreen',
    title: '替换设备',
    load: null,
  },
  {
    name: 'ChangeEntranceGuardPasswd',
    screen: 'ChangeEntranceGuardPasswdScreen',
    title: '修改门禁密码',
    load: null,
  },
  {
    name: 'EntranceGuardUpgrade',
    screen: 'EntranceGuardUpgradeScreen',
    title: '门禁升级',
    load: null,
  },
  { name: 'fnancialFlowList', screen: 'FinancialFlowListScreen', title: '财务流水', load: null },
  { name: 'fnancialFlowInfo', screen: 'FinancialFlowInfoScreen', title: '流水详情', load: null },
  { name: 'ScanScreen', screen: 'ScanScreen', title: '扫描二维码', load: null },
  { name: 'ChooseDateScreen', screen: 'ChooseDateScreen', title: '日期选择', load: null },
  {
    name: 'SettingManager',
    screen: 'SettingManagerScreen',
    title: '设置中心',
    header: 'none',
    load: null,
  },
  { name: 'UserInfo', screen: 'UserInfoScreen', title: '个人信息', load: null },
  { name: 'ChangePasswd', screen: 'ChangePasswdScreen', title: '修改密码', load: null },
  { name: 'SettingPage', screen: 'SettingPageScreen', title: '设置', load: null },
  { name: 'Wallet', screen: 'WalletScreen', title: '钱包', load: null },
  { name: 'GetMoney', screen: 'GetMoneyScreen', title: '提现', load: null },
  {
    name: 'GetMoneyHistoryList',
    screen: 'GetMoneyHistoryListScreen',
    title: '提现记录',
    load: null,
  },
  { name: 'GetMoneyInfo', screen: 'GetMoneyInfoScreen', title: '提现详情', load: null },
  { name: 'EmployeeList', screen: 'EmployeeListScreen', title: '管家', load: null },
  { name: 'AddEmployee', screen: 'AddEmployeeScreen', title: '增加管家', load: null },
  { name: 'EditEmployee', screen: 'EditEmployeeScreen', title: '修改管家信息', load: null },
  { name: 'EmployeeInfo', screen: 'EmployeeInfoScreen', title: '管家信息', load: null },
  {
    name: 'ManualMeterReading',
    screen: 'ManualMeterReadingScreen',
    title: '手动抄表',
    titleFromParams: apartmentTitle,
    load: null,
  },
  { name: 'EditOtherFree', screen: 'EditOtherFreeScreen', title: '编辑杂费', load: null },
  { name: 'EditRoom', screen: 'EditRoomScreen', title: '编辑房间', load: null },
  { name: 'BankCard', screen: 'BankCardScreen', title: '银行卡管理', load: null },
  { name: 'UpdateBankCard', screen: 'UpdateBankCardScreen', title: '更换银行卡', load: null },
  { name: 'Feedback', screen: 'FeedbackScreen', title: '意见反馈', load: null },
  {
    name: 'ChooseApartmentForSetting',
    screen: 'ChooseApartmentForSettingScreen',
    title: '公寓选择',
    load: null,
  },
  { name: 'About', screen: 'AboutScreen', title: '关于岚舟', load: null },
  { name: 'smartAnalysis', screen: 'SmartAnalysisScreen', title: '智能分析', load: null },
  {
    name: 'HomeScreenV2',
    screen: 'HomeScreenV2',
    title: '岚舟管家',
    header: 'none',
    load: screens.HomeScreenV2,
  },
  { name: 'MoreFunction', screen: 'MoreFunctionScreen', title: '更多', load: null },
  { name: 'RoomsListV2', screen: 'RoomsListV2Screen', header: 'none', load: null },
  { name: 'EmptyRoom', screen: 'EmptyRoomScreen', title: '空房源', load: null },
  { name: 'SearchRoom', screen: 'SearchRoomScreen', title: '搜索房间', load: null },
  {
    name: 'HousingResourcesEdit',
    screen: 'HousingResourcesEditScreen',
    title: '房源编辑',
    load: null,
  },
  {
    name: 'FastFunction',
    screen: 'FastFunctionScreen',
    title: '搜索房间',
    header: 'none',
    load: null,
  },
  { name: 'SystemNotification', screen: 'BillNotificationScreen', title: '系统通知', load: null },
  { name: 'RepairNotification', screen: 'RepairNotificationScreen', title: '维修通知', load: null },
  { name: 'BillNotification', screen: 'BillNotificationScreen', title: '财务通知', load: null },
  { name: 'WebViewScreen', screen: 'WebViewScreen', header: 'untitled', load: null },
  { name: 'BottomTab', screen: null, header: 'none', load: null },
];

export const INITIAL_ROUTE: RootRouteName = 'BottomTab';

export const tabs: readonly TabEntry[] = [
  {
    name: 'HomeStack',
    route: 'Home',
    screen: 'HomeScreenV2',
    label: '首页',
    glyph: 'home',
    iconSize: 22,
    load: screens.HomeScreenV2,
  },
  {
    name: 'FangtaiStack',
    route: 'fangtai',
    screen: 'RoomsListV2Screen',
    label: '房态图',
    glyph: 'building-o',
    iconSize: 22,
    load: null,
  },
  {
    name: 'AddStack',
    route: 'Home',
    screen: 'HomeScreenV2',
    glyph: 'ios-add-circle',
    iconSize: 50,
    load: screens.HomeScreenV2,
  },
  {
    name: 'MessageStack',
    route: 'message',
    screen: 'MessageScreen',
    label: '消息',
    glyph: 'message1',
    iconSize: 22,
    load: null,
  },
  {
    name: 'MineStack',
    route: 'mine',
    screen: 'SettingManagerScreen',
    label: '我的',
    glyph: 'user',
    iconSize: 22,
    load: null,
  },
];

/** Defaults of every route of the root stack. */
export const defaultStackOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: BRAND_COLOR },
  headerTintColor: HEADER_TINT,
};

type StackOptions =
  | NativeStackNavigationOptions
  | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** The header options of a route, laid over the defaults. */
export function stackOptionsFor(entry: RouteEntry): StackOptions {
  const { titleFromParams } = entry;
  if (titleFromParams) {
    return ({ route }) => ({
      title: titleFromParams(route.params as RouteParamsRecord) ?? entry.title,
    });
  }
  switch (entry.header ?? 'brand') {
    case 'none':
      return { title: entry.title, headerShown: false };
    case 'transparent':
      // The brand fill of the defaults would cover the screen's picture.
      return {
        title: '',
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
      };
    case 'untitled':
      return { title: '' };
    case 'brand':
      return { title: entry.title };
  }
}
