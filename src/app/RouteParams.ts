// Route parameters of every route, declared once. (Being completed with the route table.)
import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  HomeStack: undefined;
  FangtaiStack: undefined;
  AddStack: undefined;
  MessageStack: undefined;
  MineStack: undefined;
};

export type RootStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  HomeScreenV2: undefined;
  SearchRoom: undefined;
  /** `billStatus`: a position in the bill-status code table. */
  BillList: { billStatus?: number } | undefined;
  /** `contractStatus`: a position in the contract-status code table. */
  ContractList: { contractStatus?: number } | undefined;
  EmptyRoom: undefined;
  DeviceManager: undefined;
  ChooseApartment: { goto: string };
  MoreFunction: undefined;
  WebViewScreen: { url: string };
  fnancialFlowList: undefined;
  FastFunction: undefined;
};
