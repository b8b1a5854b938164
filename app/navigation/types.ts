// Route names and their parameter records, per navigator.
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FeteOrder } from '../core/orders/orderApi';
import type { ServiceTombRow } from '../core/orders/userTomb';
import type { Almanac, CemeterySite, LocatedAddress } from '../home/types';

/** An identifier as the service sends it: digits as a number or as a text. */
export type RecordId = string | number;

/** One line handed to the checkout; key order is kept as the caller builds it. */
export interface OrderLine {
  id: RecordId;
  number: number | string;
  goods_id: RecordId;
}

/** 0 the proxy-sweep line, 1 online worship. */
export type OrderKind = 0 | 1;

export interface WebViewParams {
  title: string;
  url: string;
}

export interface PayResultParams {
  orderSn: string;
  /** The payment outcome as the SDK reported it (`errCode`, `resultStatus`), or 0 after points paid all. */
  type: string | number;
  jisiType: OrderKind;
}

export interface TombSiteParams {
  name: string;
  muqu: string;
}

export interface IdParams {
  id: RecordId;
}

/** The tomb order list's starting tab: 全部, 已预约, 待付款, 已完成, 已取消. */
export interface TombSiteOrderParams {
  type: 0 | 1 | 2 | 3 | 4;
}

/** `type`: the signed document's picture address, or '' while unsigned. */
export interface DocumentParams {
  id: RecordId;
  type: string;
}

export interface InvoiceParams {
  img: string;
}

export type MainTabsParamList = {
  Home: undefined;
  Product: undefined;
  Worship: undefined;
  ShoppingCart: undefined;
  /** `showService`: a new value opens the service chooser (a completed tomb order's 业务办理). */
  User: { showService?: number } | undefined;
};

export type AppRouterParamList = {
  Main: NavigatorScreenParams<MainTabsParamList> | undefined;
  Article: IdParams;
  Location: { data: CemeterySite[]; address: LocatedAddress };
  Calendars: { data: Almanac };
  TombSite: TombSiteParams;
  Appointment: IdParams;
  Record: IdParams;
  Profile: undefined;
  Integral: undefined;
  RealName: undefined;
  SacrificeOrder: undefined;
  CloudOrder: undefined;
  OrderDetail: IdParams;
  CloudOrderDetail: IdParams;
  WorshipRecord: undefined;
  TombList: undefined;
  Invitation: undefined;
  Notice: undefined;
  Feedback: undefined;
  Setting: undefined;
  About: undefined;
  SweepList: undefined;
  Search: undefined;
  SweepDetail: IdParams;
  AddOrder: { data: OrderLine[]; type: OrderKind };
  ShoppingCartOther: { type: OrderKind };
  AddAdress: undefined;
  GoRefund: { data: FeteOrder };
  RefundDetail: IdParams;
  PayResult: PayResultParams;
  TombSiteOrder: TombSiteOrderParams;
  TombOrderDetail: IdParams;
  DepositForm: DocumentParams;
  DepositContract: DocumentParams;
  Invoice: InvoiceParams;
  SteleServe: undefined;
  SteleBusiness: { data: ServiceTombRow };
  AdditionalBusiness: { data: ServiceTombRow };
  CeremonyServe: undefined;
  RepairBusiness: undefined;
  WebViewOther: WebViewParams;
  SacrificeResult: IdParams;
};

export type UserRouterParamList = {
  Login: undefined;
  WebView: WebViewParams;
};

export type RootSwitchParamList = {
  Welcome: undefined;
  AppRouter: NavigatorScreenParams<AppRouterParamList> | undefined;
  UserRouter: NavigatorScreenParams<UserRouterParamList> | undefined;
};

export type SwitchRouteName = keyof RootSwitchParamList;
export type AppRouteName = keyof AppRouterParamList;
export type UserRouteName = keyof UserRouterParamList;
export type TabRouteName = keyof MainTabsParamList;
/** Every route name of every navigator. */
export type RouteName = SwitchRouteName | AppRouteName | UserRouteName | TabRouteName;

/** What `navigate` takes with each name: the switch routes take no parameters, the tabs their own. */
export type NavigateParamList = Omit<AppRouterParamList, 'Main'> &
  UserRouterParamList &
  MainTabsParamList & { [N in SwitchRouteName | 'Main']: undefined };

export type AppScreenProps<N extends AppRouteName> = NativeStackScreenProps<AppRouterParamList, N>;
export type AppRoute<N extends AppRouteName> = RouteProp<AppRouterParamList, N>;
export type UserScreenProps<N extends UserRouteName> = NativeStackScreenProps<UserRouterParamList, N>;
export type UserRoute<N extends UserRouteName> = RouteProp<UserRouterParamList, N>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads its root params from this global
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a declaration merge, as React Navigation asks
    interface RootParamList extends RootSwitchParamList {}
  }
}
