/*
 * These tests pin the route table to literal expectations: the order, names and titles of the root
 * routes, the class behind each route, the header options and the tab stacks. Class names are
 * derived from route names by a small rule with a map of exceptions, and the table is compared
 * with the result. The loaders are then really run, so a route pointing at the wrong module fails
 * on the name of the component it exports. Adding, renaming or moving a route means changing the
 * expected list along with the table.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { rootRoutes, screens, stackOptionsFor, tabs, type RouteEntry } from '../routeTable';

// Every route of the root stack in order, with the title the table gives it.
const expectedRoutes: [string, string | undefined][] = [
  ['Login', undefined],
  ['HomeScreen', '岚舟管家'],
  ['TenancyManager', '租务管理'],
  ['ApartmentList', '公寓管理'],
  ['AddApartment', '添加公寓'],
  ['EditApartment', '编辑公寓'],
  ['ApartmentDetail', '公寓详情'],
  ['RoomsList', '房源'],
  ['RoomInfo', '房间信息'],
  ['BookRoom', '房间预定'],
  ['RoomCheckIn', undefined],
  ['ContractInfo', '合同详情'],
  ['TuizuScreen', '退房'],
  ['BillInfo', '账单详情'],
  ['AddBillItem', '添加账单项'],
  ['BillReceivables', '确认收款'],
  ['AddBuilding', '添加楼栋'],
  ['AddFloor', '添加楼层'],
  ['AddRoom', '添加房间'],
  ['BillList', '账单列表'],
  ['ContractList', '合同列表'],
  ['DeviceManager', '智能硬件'],
  ['LockList', '智能门锁'],
  ['LockBaseInfo', '门锁基本信息'],
  ['LockPasswdManager', '门锁密码管理'],
  ['ChooseRoom', '房间选择'],
  ['ChooseApartment', '公寓选择'],
  ['ApartmentDevSetting', '公寓设置'],
  ['AddLock', '添加门锁'],
  ['LockInfo', '设备详情'],
  ['ReplaceLock', '替换设备'],
  ['LockSetting', '门锁设置'],
  ['LockUpgrade', '门锁升级'],
  ['AddAmMeter', '添加设备'],
  ['ReplaceAmMeter', '替换设备'],
  ['AmMeterList', '电表列表'],
  ['AmMeterInfo', '电表信息'],
  ['AddWaterMeter', '添加设备'],
  ['ReplaceWaterMeter', '替换设备'],
  ['WaterMeterList', '水表列表'],
  ['WaterMeterInfo', '水表信息'],
  ['AddWaterMeterHot', '添加设备'],
  ['ReplaceWaterMeterHot', '替换设备'],
  ['WaterMeterHotList', '热水表列表'],
  ['WaterMeterHotInfo', '热水表信息'],
  ['AddSmokeDetector', '添加烟感'],
  ['ReplaceSmokeDetector', '替换设备'],
  ['SmokeDetectorList', '烟感列表'],
  ['SmokeDetectorInfo', '烟感信息'],
  ['AddGateWay', '添加设备'],
  ['GateWayList', '网关列表'],
  ['GateWayInfo', '网关信息'],
  ['GateWaySettingWifi', '设置Wifi'],
  ['AddEntranceGuard', '添加设备'],
  ['EntranceGuardList', '门禁列表'],
  ['EntranceGuardInfo', '门禁信息'],
  ['ReplaceEntranceGuard', '替换设备'],
  ['ChangeEntranceGuardPasswd', '修改门禁密码'],
  ['EntranceGuardUpgrade', '门禁升级'],
  ['fnancialFlowList', '财务流水'],
  ['fnancialFlowInfo', '流水详情'],
  ['ScanScreen', '扫描二维码'],
  ['ChooseDateScreen', '日期选择'],
  ['SettingManager', '设置中心'],
  ['UserInfo', '个人信息'],
  ['ChangePasswd', '修改密码'],
  ['SettingPage', '设置'],
  ['Wallet', '钱包'],
  ['GetMoney', '提现'],
  ['GetMoneyHistoryList', '提现记录'],
  ['GetMoneyInfo', '提现详情'],
  ['EmployeeList', '管家'],
  ['AddEmployee', '增加管家'],
  ['EditEmployee', '修改管家信息'],
  ['EmployeeInfo', '管家信息'],
  ['ManualMeterReading', '手动抄表'],
  ['EditOtherFree', '编辑杂费'],
  ['EditRoom', '编辑房间'],
  ['BankCard', '银行卡管理'],
  ['UpdateBankCard', '更换银行卡'],
  ['Feedback', '意见反馈'],
  ['ChooseApartmentForSetting', '公寓选择'],
  ['About', '关于岚舟'],
  ['smartAnalysis', '智能分析'],
  ['HomeScreenV2', '岚舟管家'],
  ['MoreFunction', '更多'],
  ['RoomsListV2', undefined],
  ['EmptyRoom', '空房源'],
  ['SearchRoom', '搜索房间'],
  ['HousingResourcesEdit', '房源编辑'],
  ['FastFunction', '搜索房间'],
  ['SystemNotification', '系统通知'],
  ['RepairNotification', '维修通知'],
  ['BillNotification', '财务通知'],
  ['WebViewScreen', undefined],
  ['BottomTab', undefined],
];

// Classes shown under several routes, and the two routes whose class is spelled differently.
const classOfRoute: Record<string, string> = {
  Home: 'HomeScreenV2',
  RoomsListV2: 'RoomsListV2Screen',
  fangtai: 'RoomsListV2Screen',
  message: 'MessageScreen',
  mine: 'SettingManagerScreen',
  SettingManager: 'SettingManagerScreen',
  BillNotification: 'BillNotificationScreen',
  SystemNotification: 'BillNotificationScreen',
  ReplaceAmMeter: 'ReplaceAmMeterScreen',
  ReplaceWaterMeter: 'ReplaceAmMeterScreen',
  ReplaceWaterMeterHot: 'ReplaceAmMeterScreen',
  ReplaceSmokeDetector: 'ReplaceAmMeterScreen',
  fnancialFlowList: 'FinancialFlowListScreen',
  fnancialFlowInfo: 'FinancialFlowInfoScreen',
};

/**
 * Gives the class name a route should show. The exceptions come first: the tab route Home gives
 * HomeScreenV2, where the rule alone would give HomeScreen, the class of another route. A name
 * already containing "Screen" is kept, as with HomeScreenV2. Otherwise the first letter is raised
 * and "Screen" added, so smartAnalysis becomes SmartAnalysisScreen.
 */
function expectedClass(route: string): string {
  const shared = classOfRoute[route];
  if (shared) return shared;
  // Tests for the word anywhere, not just at the end; HomeScreenV2 would otherwise become
  // HomeScreenV2Screen.
  if (route.includes('Screen')) return route;
  return route.charAt(0).toUpperCase() + route.slice(1) + 'Screen';
}

function entry(name: string): RouteEntry {
  const found = rootRoutes.find((route) => route.name === name);
  // Throwing here names the missing route, instead of letting a test fail later on an undefined
  // entry.
  if (!found) throw new Error(`no route ${name}`);
  return found;
}

/** The options a route gets, given the route parameters it was opened with. */
function optionsOf(name: string, params?: object): NativeStackNavigationOptions {
  // Options come either as a plain object or as a function of the route, the latter where the
  // title depends on the parameters. Both forms end up as one object, so the header tests need not
  // know which a route uses.
  const options = stackOptionsFor(entry(name));
  return typeof options === 'function' ? options({ route: { params } }) : options;
}

describe('root stack routes', () => {
  test('holds the 96 routes in order with their titles', () => {
    expect(rootRoutes.map((route) => [route.name, route.title])).toEqual(expectedRoutes);
  });

  test('route names are unique', () => {
    // Duplicates collapse in a set, so a repeated name among the 96 rows would leave fewer than
    // 96.
    expect(new Set(rootRoutes.map((route) => route.name)).size).toBe(96);
  });

  test('every screen class is named after its route', () => {
    // This local list hides the imported screens map within the test. BottomTab is left out
    // because it is a navigator, for which the rule would invent the class BottomTabScreen.
    const screens = rootRoutes.filter((route) => route.name !== 'BottomTab');
    expect(screens.map((route) => [route.name, route.screen])).toEqual(
      screens.map((route) => [route.name, expectedClass(route.name)]),
    );
  });

  // These pairs are written out rather than derived, so a mistake in expectedClass cannot hide a
  // wrong class here.
  test.each([
    ['HomeScreen', 'HomeScreen'],
    ['smartAnalysis', 'SmartAnalysisScreen'],
    ['TuizuScreen', 'TuizuScreen'],
    ['fnancialFlowList', 'FinancialFlowListScreen'],
    ['ReplaceSmokeDetector', 'ReplaceAmMeterScreen'],
    ['SystemNotification', 'BillNotificationScreen'],
  ])('%s shows %s', (route, screen) => {
    expect(entry(route).screen).toBe(screen);
  });
});

describe('registered screens', () => {
  // Filled while the tests are being collected. It may hold null, for a route without a class,
  // which matches no registered name.
  const classes = new Set<string | null>([...rootRoutes, ...tabs].map((route) => route.screen));

  test('every registered class is shown by some route or tab', () => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // classes nobody shows.
    expect(Object.keys(screens).filter((screen) => !classes.has(screen))).toEqual([]);
  });

  test('every route and tab loads the module of its own class; only the tab navigator loads none', async () => {
    const all = [...rootRoutes, ...tabs];
    expect(all.filter((route) => route.load === null).map((route) => route.name)).toEqual([
      'BottomTab',
    ]);
    // Runs the real loaders side by side and takes the name of each default export. For BottomTab
    // the null loader short-circuits to null, and the expected side does the same, so the row
    // still compares equal.
    const shown = await Promise.all(
      all.map(async (route) => [route.name, route.load && (await route.load()).default.name]),
    );
    expect(shown).toEqual(all.map((route) => [route.name, route.load && route.screen]));
  });

  test('a class shown by several routes has one loader for all of them', () => {
    // Collects loaders by identity: two separate arrow functions importing the same module would
    // count as 2. ReplaceAmMeterScreen, for one, stands behind four root routes that must all hold
    // the same function.
    const loadersOf = (screen: string) =>
      new Set([...rootRoutes, ...tabs].filter((r) => r.screen === screen).map((r) => r.load));
    for (const screen of ['HomeScreenV2', 'RoomsListV2Screen', 'ReplaceAmMeterScreen']) {
      expect(loadersOf(screen).size).toBe(1);
    }
  });

  test('the gateway detail entry opens a route the table leaves out on purpose', () => {
    expect(rootRoutes.map((route) => route.name)).not.toContain('ReplaceGateWay');
    expect(Object.keys(screens)).not.toContain('ReplaceGateWayScreen');
  });

  test.each(Object.entries(screens))(
    '%s loads a module whose default export is its screen',
    async (screen, load) => {
      const module = await load();
      // A component wrapped in React.memo or forwardRef is an object and would fail here, so
      // screens have to be exported as plain functions or classes.
      expect(typeof module.default).toBe('function');
      expect(module.default.name).toBe(screen);
    },
  );
});

describe('headers', () => {
  test('a route has the brand header with its title by default', () => {
    // The comparison covers the whole object: any further option with a defined value would fail
    // it, so the brand look cannot come from this route's own options.
    expect(optionsOf('RoomInfo')).toEqual({ title: '房间信息' });
  });

  test.each(['HomeScreenV2', 'FastFunction', 'SettingManager', 'RoomsListV2', 'BottomTab'])(
    '%s has no header',
    (name) => {
      expect(optionsOf(name).headerShown).toBe(false);
    },
  );

  test('sign-in has a transparent header without a title', () => {
    // The title is an empty string rather than left out, because React Navigation falls back to
    // the route name when no title is given.
    expect(optionsOf('Login')).toEqual({
      title: '',
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
    });
  });

  test('the web view has a header without a title', () => {
    expect(optionsOf('WebViewScreen')).toEqual({ title: '' });
  });

  test.each([
    [{ apartmentId: 7, title: '一号公寓' }, '一号公寓'],
    [undefined, '手动抄表'],
  ])('manual meter reading opened with %j is titled %s', (params, title) => {
    // A title among the parameters wins over the table's. The second case opens the route with no
    // parameters at all, so the options function must cope with undefined.
    expect(optionsOf('ManualMeterReading', params).title).toBe(title);
  });

  test.each([
    [{ roomId: 3, oldContractId: 12, onCallBack: () => {} }, '房间续租'],
    [{ roomId: 3, onCallBack: () => {} }, '房间入住'],
  ])('check-in opened with %j is titled %s', (params, title) => {
    // The two cases differ only in oldContractId: with 12 the page is titled as a renewal, without
    // it as a new check-in.
    expect(optionsOf('RoomCheckIn', params).title).toBe(title);
  });
});

describe('tab stacks', () => {
  test('five stacks in order, each with its one route, label and icon', () => {
    // The middle stack has no label and a larger icon, 50 against 22, and reuses the route name
    // Home inside a stack of its own.
    expect(tabs.map((tab) => [tab.name, tab.route, tab.label, tab.glyph, tab.iconSize])).toEqual([
      ['HomeStack', 'Home', '首页', 'home', 22],
      ['FangtaiStack', 'fangtai', '房态图', 'building-o', 22],
      ['AddStack', 'Home', undefined, 'ios-add-circle', 50],
      ['MessageStack', 'message', '消息', 'message1', 22],
      ['MineStack', 'mine', '我的', 'user', 22],
    ]);
  });

  test('each tab route shows its class', () => {
    // The class follows from the route inside the stack, not from the stack's name: mine gives
    // SettingManagerScreen, while MineStack would give MineStackScreen.
    expect(tabs.map((tab) => tab.screen)).toEqual(tabs.map((tab) => expectedClass(tab.route)));
  });

  test('the home stacks share the dashboard of the root route', () => {
    const dashboard = entry('HomeScreenV2').load;
    // Without this check the comparison below would also pass if all three loaders were null.
    expect(dashboard).not.toBeNull();
    const home = tabs.filter((tab) => tab.name === 'HomeStack' || tab.name === 'AddStack');
    // Functions compare by reference, so both stacks must hold the very loader of the root route;
    // a look-alike import would fail.
    expect(home.map((tab) => tab.load)).toEqual([dashboard, dashboard]);
  });
});
