// The route table: every route of the root stack in order, with its header and its screen, and the
// five tab stacks of the bottom tab bar.
//
// Registering a screen is one line in `screens` below: its class name and the loader of its module.
// Every route and tab stack showing that class gets the loader. Route names, tab routes and screen
// classes are checked by the type checker: a misspelt one does not compile.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { GlyphName } from '../widgets/Icon';
import type { ScreenLoader } from './lazyScreen';
import type { RootRouteName, TabStackParamLists } from '../core/RouteParams';
import { BRAND_COLOR } from '../core/brand';
import { homeScreen, loginScreen } from './firstScreens';

/**
 * Defaults lay this over the brand fill as the header's tint, which native stack applies to the
 * title and back button alike. The transparent header replaces only the fill, so its back button
 * keeps this white.
 */
export const HEADER_TINT = '#fff';
/** Tints of the tab bar's labels. */
export const TAB_ACTIVE_TINT = BRAND_COLOR;
export const TAB_INACTIVE_TINT = '#999';
/** Colour of the icon of an inactive tab. */
export const TAB_ICON_INACTIVE = '#ccc';

/** How a route's header looks: brand header with the title, none, transparent, or without title. */
export type HeaderKind = 'brand' | 'none' | 'transparent' | 'untitled';

/**
 * Parameters as a title function gets them: undefined when the route was opened without any, and
 * otherwise values of unknown type. A title function therefore uses optional access and tests a
 * value before returning it as text.
 */
type RouteParamsRecord = Readonly<Record<string, unknown>> | undefined;

/** A route and the screen class it shows, which is also its module's name; none for the tab navigator. */
type RouteLink =
  | { name: Exclude<RootRouteName, 'BottomTab'>; screen: ScreenClass }
  | { name: 'BottomTab'; screen: null };

/**
 * Intersecting with the RouteLink union keeps name and screen tied: a row with a null screen
 * compiles only as 'BottomTab', and 'BottomTab' only with null. A row with `titleFromParams` gets
 * the default brand header whatever its `header` says, because stackOptionsFor returns before it
 * reads that field.
 */
type RouteRow = RouteLink & {
  /** The title the table gives the route. */
  title?: string;
  /** Defaults to 'brand'. */
  header?: HeaderKind;
  /** A header title taken from the route parameters; `title` stands when it gives none. */
  titleFromParams?: (params: RouteParamsRecord) => string | undefined;
};

/**
 * A row as rootRoutes hands it out. `load` is null exactly when `screen` is null, but the type
 * does not link the two, so code that has checked `screen` must still check `load`.
 */
export type RouteEntry = RouteRow & {
  /** The loader of the screen's module, from `screens`; null for the tab navigator. */
  load: ScreenLoader | null;
};

/** A tab stack and its one route, named in its own route list. */
type TabLink = {
  /**
   * Indexing the mapped type by its own keys turns it into a union with one member per tab, so
   * `route` is checked against the list of the very tab in `name`: a route known only to another
   * tab does not compile. `& string` drops the number and symbol keys that keyof may allow.
   */
  [Tab in keyof TabStackParamLists]: { name: Tab; route: keyof TabStackParamLists[Tab] & string };
}[keyof TabStackParamLists];

/**
 * Unlike a root route, a tab has no row without a screen: `screen` cannot be null here.
 */
type TabRow = TabLink & {
  screen: ScreenClass;
  /** No label is drawn for the raised middle item. */
  label?: string;
  glyph: GlyphName;
  /**
   * The labelled tabs use 22; the raised item, which has no label, uses 50.
   */
  iconSize: number;
};

/**
 * The null in `load` comes from the shared loaderOf, whose result type covers the tab navigator
 * too. No entry of `tabs` holds null, since each tab row names a screen class.
 */
export type TabEntry = TabRow & {
  /** The loader of the screen's module, from `screens`. */
  load: ScreenLoader | null;
};

/** The built screens by class: one loader per screen module, which Vite puts in a chunk of its own. */
export const screens = {
  LoginScreen: loginScreen,
  HomeScreenV2: homeScreen,
  // Each loader is an arrow function, so nothing is fetched until it is called; a bare `import()`
  // here would start the download as soon as the table is evaluated. The path stays a literal
  // because the bundler must see it at build time to split off the chunk. This class serves both
  // the root route 'RoomsListV2' and the tab 'FangtaiStack'.
  RoomsListV2Screen: () => import('../screens/property/RoomsListV2Screen'),
  ChooseRoomScreen: () => import('../screens/property/ChooseRoomScreen'),
  ChooseApartmentScreen: () => import('../screens/property/ChooseApartmentScreen'),
  EmptyRoomScreen: () => import('../screens/property/EmptyRoomScreen'),
  SearchRoomScreen: () => import('../screens/property/SearchRoomScreen'),
  AddApartmentScreen: () => import('../screens/property/AddApartmentScreen'),
  AddBuildingScreen: () => import('../screens/property/AddBuildingScreen'),
  AddFloorScreen: () => import('../screens/property/AddFloorScreen'),
  AddRoomScreen: () => import('../screens/property/AddRoomScreen'),
  EditRoomScreen: () => import('../screens/property/EditRoomScreen'),
  EditApartmentScreen: () => import('../screens/property/EditApartmentScreen'),
  ApartmentDetailScreen: () => import('../screens/property/ApartmentDetailScreen'),
  EditOtherFreeScreen: () => import('../screens/property/EditOtherFreeScreen'),
  HousingResourcesEditScreen: () => import('../screens/property/HousingResourcesEditScreen'),
  ApartmentListScreen: () => import('../screens/property/ApartmentListScreen'),
  RoomsListScreen: () => import('../screens/property/RoomsListScreen'),
  // Not the screen of the home tab: this class belongs to the root route 'HomeScreen', while
  // 'HomeStack' shows HomeScreenV2, whose loader comes from firstScreens.
  HomeScreen: () => import('../screens/home/HomeScreen'),
  TenancyManagerScreen: () => import('../screens/home/TenancyManagerScreen'),
  // Navigation goes by route name, not by class name, and is case-sensitive: this screen is
  // reached as 'smartAnalysis'.
  SmartAnalysisScreen: () => import('../screens/home/SmartAnalysisScreen'),
  MoreFunctionScreen: () => import('../screens/home/MoreFunctionScreen'),
  FastFunctionScreen: () => import('../screens/home/FastFunctionScreen'),
  // Shown by the tab 'MessageStack' alone; rootRouteList has no row for it.
  MessageScreen: () => import('../screens/home/MessageScreen'),
  // Serves two root routes, 'SystemNotification' and 'BillNotification', which differ in title. A
  // change to the module affects both.
  BillNotificationScreen: () => import('../screens/home/BillNotificationScreen'),
  RepairNotificationScreen: () => import('../screens/home/RepairNotificationScreen'),
  WebViewScreen: () => import('../screens/home/WebViewScreen'),
  ChooseDateScreen: () => import('../screens/home/ChooseDateScreen'),
  LockUpgradeScreen: () => import('../screens/devices/LockUpgradeScreen'),
  EntranceGuardUpgradeScreen: () => import('../screens/devices/EntranceGuardUpgradeScreen'),
  ScanScreen: () => import('../screens/devices/ScanScreen'),
  // Shown twice: as the root route 'SettingManager', with its header hidden, and as the content of
  // the tab 'MineStack'.
  SettingManagerScreen: () => import('../screens/account/SettingManagerScreen'),
  UserInfoScreen: () => import('../screens/account/UserInfoScreen'),
  ChangePasswdScreen: () => import('../screens/account/ChangePasswdScreen'),
  SettingPageScreen: () => import('../screens/account/SettingPageScreen'),
  BankCardScreen: () => import('../screens/account/BankCardScreen'),
  UpdateBankCardScreen: () => import('../screens/account/UpdateBankCardScreen'),
  FeedbackScreen: () => import('../screens/account/FeedbackScreen'),
  AboutScreen: () => import('../screens/account/AboutScreen'),
  EmployeeListScreen: () => import('../screens/account/EmployeeListScreen'),
  EmployeeInfoScreen: () => import('../screens/account/EmployeeInfoScreen'),
  AddEmployeeScreen: () => import('../screens/account/AddEmployeeScreen'),
  EditEmployeeScreen: () => import('../screens/account/EditEmployeeScreen'),
  // The route names for this screen and the next are 'fnancialFlowList' and 'fnancialFlowInfo'.
  // They are the keys callers navigate by, so respelling one means changing RootRouteName and its
  // callers along with the row.
  FinancialFlowListScreen: () => import('../screens/account/FinancialFlowListScreen'),
  FinancialFlowInfoScreen: () => import('../screens/account/FinancialFlowInfoScreen'),
  WalletScreen: () => import('../screens/account/WalletScreen'),
  GetMoneyScreen: () => import('../screens/account/GetMoneyScreen'),
  GetMoneyHistoryListScreen: () => import('../screens/account/GetMoneyHistoryListScreen'),
  GetMoneyInfoScreen: () => import('../screens/account/GetMoneyInfoScreen'),
  GateWaySettingWifiScreen: () => import('../screens/devices/GateWaySettingWifiScreen'),
  ChangeEntranceGuardPasswdScreen: () =>
    import('../screens/devices/ChangeEntranceGuardPasswdScreen'),
  LockPasswdManagerScreen: () => import('../screens/devices/LockPasswdManagerScreen'),
  LockSettingScreen: () => import('../screens/devices/LockSettingScreen'),
  LockBaseInfoScreen: () => import('../screens/devices/LockBaseInfoScreen'),
  ApartmentDevSettingScreen: () => import('../screens/devices/ApartmentDevSettingScreen'),
  ManualMeterReadingScreen: () => import('../screens/devices/ManualMeterReadingScreen'),
  ChooseApartmentForSettingScreen: () =>
    import('../screens/devices/ChooseApartmentForSettingScreen'),
  DeviceManagerScreen: () => import('../screens/devices/DeviceManagerScreen'),
  LockListScreen: () => import('../screens/devices/LockListScreen'),
  LockInfoScreen: () => import('../screens/devices/LockInfoScreen'),
  AddLockScreen: () => import('../screens/devices/AddLockScreen'),
  AmMeterListScreen: () => import('../screens/devices/AmMeterListScreen'),
  AmMeterInfoScreen: () => import('../screens/devices/AmMeterInfoScreen'),
  AddAmMeterScreen: () => import('../screens/devices/AddAmMeterScreen'),
  WaterMeterListScreen: () => import('../screens/devices/WaterMeterListScreen'),
  WaterMeterInfoScreen: () => import('../screens/devices/WaterMeterInfoScreen'),
  AddWaterMeterScreen: () => import('../screens/devices/AddWaterMeterScreen'),
  WaterMeterHotListScreen: () => import('../screens/devices/WaterMeterHotListScreen'),
  WaterMeterHotInfoScreen: () => import('../screens/devices/WaterMeterHotInfoScreen'),
  AddWaterMeterHotScreen: () => import('../screens/devices/AddWaterMeterHotScreen'),
  SmokeDetectorListScreen: () => import('../screens/devices/SmokeDetectorListScreen'),
  SmokeDetectorInfoScreen: () => import('../screens/devices/SmokeDetectorInfoScreen'),
  AddSmokeDetectorScreen: () => import('../screens/devices/AddSmokeDetectorScreen'),
  GateWayListScreen: () => import('../screens/devices/GateWayListScreen'),
  GateWayInfoScreen: () => import('../screens/devices/GateWayInfoScreen'),
  AddGateWayScreen: () => import('../screens/devices/AddGateWayScreen'),
  EntranceGuardListScreen: () => import('../screens/devices/EntranceGuardListScreen'),
  EntranceGuardInfoScreen: () => import('../screens/devices/EntranceGuardInfoScreen'),
  AddEntranceGuardScreen: () => import('../screens/devices/AddEntranceGuardScreen'),
  ReplaceLockScreen: () => import('../screens/devices/ReplaceLockScreen'),
  // Four routes share this module: 'ReplaceAmMeter', 'ReplaceWaterMeter', 'ReplaceWaterMeterHot'
  // and 'ReplaceSmokeDetector'. Locks and entrance guards have replacement screens of their own,
  // so an edit here reaches meters and smoke detectors but not those two.
  ReplaceAmMeterScreen: () => import('../screens/devices/ReplaceAmMeterScreen'),
  ReplaceEntranceGuardScreen: () => import('../screens/devices/ReplaceEntranceGuardScreen'),
  RoomInfoScreen: () => import('../screens/tenancy/RoomInfoScreen'),
  BookRoomScreen: () => import('../screens/tenancy/BookRoomScreen'),
  RoomCheckInScreen: () => import('../screens/tenancy/RoomCheckInScreen'),
  ContractInfoScreen: () => import('../screens/tenancy/ContractInfoScreen'),
  TuizuScreen: () => import('../screens/tenancy/TuizuScreen'),
  BillInfoScreen: () => import('../screens/tenancy/BillInfoScreen'),
  AddBillItemScreen: () => import('../screens/tenancy/AddBillItemScreen'),
  BillReceivablesScreen: () => import('../screens/tenancy/BillReceivablesScreen'),
  BillListScreen: () => import('../screens/tenancy/BillListScreen'),
  ContractListScreen: () => import('../screens/tenancy/ContractListScreen'),
} as const satisfies Readonly<Record<string, ScreenLoader>>;

/** A screen class of the table. */
export type ScreenClass = keyof typeof screens;

/** What a start shows first: the home dashboard, which may hand over to the sign-in. */
export const firstScreens = { home: homeScreen, login: loginScreen };

/**
 * One route serves new check-ins and renewals, told apart by `oldContractId`. The loose `!= null`
 * rejects both null and undefined but lets 0 and '' through as a renewal: { oldContractId: 12 }
 * gives '房间续租', while {} or no parameters at all gives '房间入住'. It returns a text in either case,
 * so the 'RoomCheckIn' row needs no `title` to fall back on.
 */
const checkInTitle = (params: RouteParamsRecord): string =>
  params?.oldContractId != null ? '房间续租' : '房间入住';

/** The apartment name handed over by the apartment picker. */
const apartmentTitle = (params: RouteParamsRecord): string | undefined =>
  typeof params?.title === 'string' ? params.title : undefined;

/**
 * The type checks each row by itself, not the list as a whole: a route name left out still
 * compiles, and so does one listed twice, which React Navigation rejects at run time. A row
 * without `header` gets the brand header.
 */
const rootRouteList: readonly RouteRow[] = [
  { name: 'Login', screen: 'LoginScreen', header: 'transparent' },
  { name: 'HomeScreen', screen: 'HomeScreen', title: '岚舟管家' },
  { name: 'TenancyManager', screen: 'TenancyManagerScreen', title: '租务管理' },
  { name: 'ApartmentList', screen: 'ApartmentListScreen', title: '公寓管理' },
  { name: 'AddApartment', screen: 'AddApartmentScreen', title: '添加公寓' },
  { name: 'EditApartment', screen: 'EditApartmentScreen', title: '编辑公寓' },
  { name: 'ApartmentDetail', screen: 'ApartmentDetailScreen', title: '公寓详情' },
  { name: 'RoomsList', screen: 'RoomsListScreen', title: '房源' },
  { name: 'RoomInfo', screen: 'RoomInfoScreen', title: '房间信息' },
  { name: 'BookRoom', screen: 'BookRoomScreen', title: '房间预定' },
  { name: 'RoomCheckIn', screen: 'RoomCheckInScreen', titleFromParams: checkInTitle },
  { name: 'ContractInfo', screen: 'ContractInfoScreen', title: '合同详情' },
  { name: 'TuizuScreen', screen: 'TuizuScreen', title: '退房' },
  { name: 'BillInfo', screen: 'BillInfoScreen', title: '账单详情' },
  { name: 'AddBillItem', screen: 'AddBillItemScreen', title: '添加账单项' },
  { name: 'BillReceivables', screen: 'BillReceivablesScreen', title: '确认收款' },
  { name: 'AddBuilding', screen: 'AddBuildingScreen', title: '添加楼栋' },
  { name: 'AddFloor', screen: 'AddFloorScreen', title: '添加楼层' },
  { name: 'AddRoom', screen: 'AddRoomScreen', title: '添加房间' },
  { name: 'BillList', screen: 'BillListScreen', title: '账单列表' },
  { name: 'ContractList', screen: 'ContractListScreen', title: '合同列表' },
  { name: 'DeviceManager', screen: 'DeviceManagerScreen', title: '智能硬件' },
  { name: 'LockList', screen: 'LockListScreen', title: '智能门锁' },
  { name: 'LockBaseInfo', screen: 'LockBaseInfoScreen', title: '门锁基本信息' },
  {
    name: 'LockPasswdManager',
    screen: 'LockPasswdManagerScreen',
    title: '门锁密码管理',
  },
  { name: 'ChooseRoom', screen: 'ChooseRoomScreen', title: '房间选择' },
  { name: 'ChooseApartment', screen: 'ChooseApartmentScreen', title: '公寓选择' },
  {
    name: 'ApartmentDevSetting',
    screen: 'ApartmentDevSettingScreen',
    title: '公寓设置',
  },
  { name: 'AddLock', screen: 'AddLockScreen', title: '添加门锁' },
  { name: 'LockInfo', screen: 'LockInfoScreen', title: '设备详情' },
  { name: 'ReplaceLock', screen: 'ReplaceLockScreen', title: '替换设备' },
  { name: 'LockSetting', screen: 'LockSettingScreen', title: '门锁设置' },
  { name: 'LockUpgrade', screen: 'LockUpgradeScreen', title: '门锁升级' },
  { name: 'AddAmMeter', screen: 'AddAmMeterScreen', title: '添加设备' },
  { name: 'ReplaceAmMeter', screen: 'ReplaceAmMeterScreen', title: '替换设备' },
  { name: 'AmMeterList', screen: 'AmMeterListScreen', title: '电表列表' },
  { name: 'AmMeterInfo', screen: 'AmMeterInfoScreen', title: '电表信息' },
  { name: 'AddWaterMeter', screen: 'AddWaterMeterScreen', title: '添加设备' },
  { name: 'ReplaceWaterMeter', screen: 'ReplaceAmMeterScreen', title: '替换设备' },
  { name: 'WaterMeterList', screen: 'WaterMeterListScreen', title: '水表列表' },
  { name: 'WaterMeterInfo', screen: 'WaterMeterInfoScreen', title: '水表信息' },
  { name: 'AddWaterMeterHot', screen: 'AddWaterMeterHotScreen', title: '添加设备' },
  { name: 'ReplaceWaterMeterHot', screen: 'ReplaceAmMeterScreen', title: '替换设备' },
  { name: 'WaterMeterHotList', screen: 'WaterMeterHotListScreen', title: '热水表列表' },
  { name: 'WaterMeterHotInfo', screen: 'WaterMeterHotInfoScreen', title: '热水表信息' },
  { name: 'AddSmokeDetector', screen: 'AddSmokeDetectorScreen', title: '添加烟感' },
  { name: 'ReplaceSmokeDetector', screen: 'ReplaceAmMeterScreen', title: '替换设备' },
  { name: 'SmokeDetectorList', screen: 'SmokeDetectorListScreen', title: '烟感列表' },
  { name: 'SmokeDetectorInfo', screen: 'SmokeDetectorInfoScreen', title: '烟感信息' },
  { name: 'AddGateWay', screen: 'AddGateWayScreen', title: '添加设备' },
  { name: 'GateWayList', screen: 'GateWayListScreen', title: '网关列表' },
  { name: 'GateWayInfo', screen: 'GateWayInfoScreen', title: '网关信息' },
  { name: 'GateWaySettingWifi', screen: 'GateWaySettingWifiScreen', title: '设置Wifi' },
  { name: 'AddEntranceGuard', screen: 'AddEntranceGuardScreen', title: '添加设备' },
  { name: 'EntranceGuardList', screen: 'EntranceGuardListScreen', title: '门禁列表' },
  { name: 'EntranceGuardInfo', screen: 'EntranceGuardInfoScreen', title: '门禁信息' },
  {
    name: 'ReplaceEntranceGuard',
    screen: 'ReplaceEntranceGuardScreen',
    title: '替换设备',
  },
  {
    name: 'ChangeEntranceGuardPasswd',
    screen: 'ChangeEntranceGuardPasswdScreen',
    title: '修改门禁密码',
  },
  {
    name: 'EntranceGuardUpgrade',
    screen: 'EntranceGuardUpgradeScreen',
    title: '门禁升级',
  },
  { name: 'fnancialFlowList', screen: 'FinancialFlowListScreen', title: '财务流水' },
  { name: 'fnancialFlowInfo', screen: 'FinancialFlowInfoScreen', title: '流水详情' },
  { name: 'ScanScreen', screen: 'ScanScreen', title: '扫描二维码' },
  { name: 'ChooseDateScreen', screen: 'ChooseDateScreen', title: '日期选择' },
  {
    name: 'SettingManager',
    screen: 'SettingManagerScreen',
    title: '设置中心',
    header: 'none',
  },
  { name: 'UserInfo', screen: 'UserInfoScreen', title: '个人信息' },
  { name: 'ChangePasswd', screen: 'ChangePasswdScreen', title: '修改密码' },
  { name: 'SettingPage', screen: 'SettingPageScreen', title: '设置' },
  { name: 'Wallet', screen: 'WalletScreen', title: '钱包' },
  { name: 'GetMoney', screen: 'GetMoneyScreen', title: '提现' },
  {
    name: 'GetMoneyHistoryList',
    screen: 'GetMoneyHistoryListScreen',
    title: '提现记录',
  },
  { name: 'GetMoneyInfo', screen: 'GetMoneyInfoScreen', title: '提现详情' },
  { name: 'EmployeeList', screen: 'EmployeeListScreen', title: '管家' },
  { name: 'AddEmployee', screen: 'AddEmployeeScreen', title: '增加管家' },
  { name: 'EditEmployee', screen: 'EditEmployeeScreen', title: '修改管家信息' },
  { name: 'EmployeeInfo', screen: 'EmployeeInfoScreen', title: '管家信息' },
  {
    name: 'ManualMeterReading',
    screen: 'ManualMeterReadingScreen',
    title: '手动抄表',
    titleFromParams: apartmentTitle,
  },
  { name: 'EditOtherFree', screen: 'EditOtherFreeScreen', title: '编辑杂费' },
  { name: 'EditRoom', screen: 'EditRoomScreen', title: '编辑房间' },
  { name: 'BankCard', screen: 'BankCardScreen', title: '银行卡管理' },
  { name: 'UpdateBankCard', screen: 'UpdateBankCardScreen', title: '更换银行卡' },
  { name: 'Feedback', screen: 'FeedbackScreen', title: '意见反馈' },
  {
    name: 'ChooseApartmentForSetting',
    screen: 'ChooseApartmentForSettingScreen',
    title: '公寓选择',
  },
  { name: 'About', screen: 'AboutScreen', title: '关于岚舟' },
  { name: 'smartAnalysis', screen: 'SmartAnalysisScreen', title: '智能分析' },
  {
    name: 'HomeScreenV2',
    screen: 'HomeScreenV2',
    title: '岚舟管家',
    header: 'none',
  },
  { name: 'MoreFunction', screen: 'MoreFunctionScreen', title: '更多' },
  { name: 'RoomsListV2', screen: 'RoomsListV2Screen', header: 'none' },
  { name: 'EmptyRoom', screen: 'EmptyRoomScreen', title: '空房源' },
  { name: 'SearchRoom', screen: 'SearchRoomScreen', title: '搜索房间' },
  {
    name: 'HousingResourcesEdit',
    screen: 'HousingResourcesEditScreen',
    title: '房源编辑',
  },
  {
    name: 'FastFunction',
    screen: 'FastFunctionScreen',
    title: '搜索房间',
    header: 'none',
  },
  { name: 'SystemNotification', screen: 'BillNotificationScreen', title: '系统通知' },
  { name: 'RepairNotification', screen: 'RepairNotificationScreen', title: '维修通知' },
  { name: 'BillNotification', screen: 'BillNotificationScreen', title: '财务通知' },
  { name: 'WebViewScreen', screen: 'WebViewScreen', header: 'untitled' },
  { name: 'BottomTab', screen: null, header: 'none' },
];

/**
 * The start is named here and does not follow from row order: 'Login' stands first in the list and
 * 'BottomTab' last. This is also the one route without a loader, so whatever draws the first route
 * must handle a null `load`.
 */
export const INITIAL_ROUTE: RootRouteName = 'BottomTab';

/**
 * Route names are unique only within their tab: 'HomeStack' and 'AddStack' both have a route
 * 'Home' showing HomeScreenV2, so a lookup by route alone is ambiguous and needs the tab name as
 * well. 'AddStack' is the raised middle item by being third of five; adding or moving a row shifts
 * the middle.
 */
const tabList: readonly TabRow[] = [
  {
    name: 'HomeStack',
    route: 'Home',
    screen: 'HomeScreenV2',
    label: '首页',
    glyph: 'home',
    iconSize: 22,
  },
  {
    name: 'FangtaiStack',
    route: 'fangtai',
    screen: 'RoomsListV2Screen',
    label: '房态图',
    glyph: 'building-o',
    iconSize: 22,
  },
  {
    name: 'AddStack',
    route: 'Home',
    screen: 'HomeScreenV2',
    glyph: 'ios-add-circle',
    iconSize: 50,
  },
  {
    name: 'MessageStack',
    route: 'message',
    screen: 'MessageScreen',
    label: '消息',
    glyph: 'message1',
    iconSize: 22,
  },
  {
    name: 'MineStack',
    route: 'mine',
    screen: 'SettingManagerScreen',
    label: '我的',
    glyph: 'user',
    iconSize: 22,
  },
];

/**
 * Looks a class up without calling its loader. `screens` is declared with `satisfies` instead of a
 * type annotation, so its keys stay literal, ScreenClass is their exact union, and the lookup
 * cannot miss; null is the only input that yields null.
 */
const loaderOf = (screen: ScreenClass | null): ScreenLoader | null =>
  screen === null ? null : screens[screen];

/**
 * Runs once, when the module is evaluated, and only attaches loader functions, so building the
 * table downloads no screen. List order is kept. Routes with the same class hold the very same
 * function: `load` of 'ReplaceAmMeter' and of 'ReplaceWaterMeter' are equal by ===.
 */
export const rootRoutes: readonly RouteEntry[] = rootRouteList.map((route) => ({
  ...route,
  load: loaderOf(route.screen),
}));

/**
 * Same lookup for the tabs, again in list order. 'HomeStack' and 'AddStack' end up with one shared
 * loader, the `homeScreen` that firstScreens also exposes as `home`.
 */
export const tabs: readonly TabEntry[] = tabList.map((tab) => ({
  ...tab,
  load: loaderOf(tab.screen),
}));

/** Defaults of every route of the root stack. */
export const defaultStackOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: BRAND_COLOR },
  headerTintColor: HEADER_TINT,
};

/**
 * The two forms that a navigator's `options` accepts: a fixed object, or a function of the route
 * for a title that depends on its parameters.
 */
type StackOptions =
  | NativeStackNavigationOptions
  | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);

/** The header options of a route, laid over the defaults. */
export function stackOptionsFor(entry: RouteEntry): StackOptions {
  // Taken into a constant so that the check below still holds inside the returned function;
  // TypeScript would forget the narrowing of `entry.titleFromParams` there.
  const { titleFromParams } = entry;
  // Comes before the switch, so these rows ('RoomCheckIn' and 'ManualMeterReading') set a title
  // only and leave the rest of the header to the defaults.
  if (titleFromParams) {
    // A function, because the parameters are unknown until the route is opened; the navigator
    // evaluates it again when they change. For 'ManualMeterReading', { title: 'A1' } shows 'A1',
    // while a missing or non-text title gives undefined and falls back to '手动抄表'. With `??` an
    // empty text counts as a title and is kept.
    return ({ route }) => ({
      title: titleFromParams(route.params as RouteParamsRecord) ?? entry.title,
    });
  }
  // The switch has no default on purpose of type checking: with a further HeaderKind and no case
  // for it, the function could end without a value, which strict checking refuses.
  switch (entry.header ?? 'brand') {
    // The title is still passed on, since it names the route even when no header is drawn.
    // 'RoomsListV2' and 'BottomTab' have none, and React Navigation then falls back to the route
    // name.
    case 'none':
      return { title: entry.title, headerShown: false };
    // An empty title, not an undefined one: undefined would bring up the route name, here 'Login'.
    // With `headerTransparent` the screen is laid out beneath the header, so its content starts at
    // the very top.
    case 'transparent':
      // The brand fill of the defaults would cover the screen's picture.
      return {
        title: '',
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
      };
    // Keeps the brand bar and back button but shows no text; '' again prevents the route name from
    // appearing. A `title` in such a row would have no effect.
    case 'untitled':
      return { title: '' };
    // Only the title is set; fill and tint come from defaultStackOptions. A brand row without a
    // `title` would show its route name.
    case 'brand':
      return { title: entry.title };
  }
}
