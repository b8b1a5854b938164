// The route tables: every route with its screen and header, from which the stacks are built.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import Article from '../home/Article';
import Calendars from '../home/Calendars';
import Location from '../home/Location';
import RecordScreen from '../worship/Record';
import WorshipRecord from '../worship/WorshipRecord';
import AddAdress, { RepairBusiness } from '../worship/AddAdress';
import AddOrder from '../worship/AddOrder';
import PayResult from '../worship/PayResult';
import Search from '../worship/Search';
import ShoppingCartOther from '../worship/ShoppingCartOther';
import SweepDetail from '../worship/SweepDetail';
import SweepList from '../worship/SweepList';
import WebView from '../home/WebView';
import Login from '../login/Login';
import Appointment from '../product/Appointment';
import DepositContract from '../product/DepositContract';
import DepositForm from '../product/DepositForm';
import Invoice from '../product/Invoice';
import RealName from '../product/RealName';
import TombList from '../product/TombList';
import TombOrderDetail from '../product/TombOrderDetail';
import TombSite from '../product/TombSite';
import TombSiteOrder from '../product/TombSiteOrder';
import AdditionalBusiness from '../service/AdditionalBusiness';
import CeremonyServe from '../service/CeremonyServe';
import SteleBusiness from '../service/SteleBusiness';
import SteleServe from '../service/SteleServe';
import About from '../user/About';
import CloudOrder from '../user/CloudOrder';
import CloudOrderDetail from '../user/CloudOrderDetail';
import Feedback from '../user/Feedback';
import GoRefund from '../user/GoRefund';
import Integral from '../user/Integral';
import Invitation from '../user/Invitation';
import Notice from '../user/Notice';
import OrderDetail from '../user/OrderDetail';
import Profile from '../user/Profile';
import RefundDetail from '../user/RefundDetail';
import SacrificeOrder from '../user/SacrificeOrder';
import SacrificeResult from '../user/SacrificeResult';
import Setting from '../user/Setting';
import MainTabs from './MainTabs';
import {
  CALENDARS_HEADER_COLOR,
  StandardHeader,
  type HeaderBackAction,
  type HeaderStyleName,
} from './StandardHeader';
import type {
  AppRouteName,
  AppScreenProps,
  UserRouteName,
  UserScreenProps,
} from './types';

export interface StandardHeaderEntry {
  title: string;
  style: HeaderStyleName;
  /** Default 'goBack'. */
  back?: HeaderBackAction;
  /** Default white. */
  background?: string;
}

/** The header of every main-stack route: a standard header, or null for none (the screen draws its own). */
export const routeHeaders = {
  Main: null,
  Article: null,
  Location: { title: '定位', style: 'headerView' },
  Calendars: { title: '万年历', style: 'headerView', background: CALENDARS_HEADER_COLOR },
  TombSite: null,
  Appointment: { title: '预约看墓', style: 'headerView' },
  Record: { title: '祭拜记录', style: 'headerView' },
  Profile: { title: '个人资料', style: 'headerView' },
  Integral: { title: '我的积分', style: 'headerView' },
  RealName: { title: '实名认证', style: 'headerView' },
  SacrificeOrder: { title: '代客扫订单', style: 'headerView' },
  CloudOrder: { title: '云祭祀订单', style: 'headerView' },
  OrderDetail: { title: '订单详情', style: 'headerViewOther' },
  CloudOrderDetail: { title: '订单详情', style: 'headerViewOther' },
  WorshipRecord: { title: '祭拜记录', style: 'headerViewOther' },
  TombList: { title: '逝者信息', style: 'headerView' },
  Invitation: { title: '邀请亲友', style: 'headerView' },
  Notice: { title: '服务通知', style: 'headerView' },
  Feedback: { title: '问题反馈', style: 'headerViewOther' },
  Setting: { title: '系统设置', style: 'headerViewOther' },
  About: { title: '关于我们', style: 'headerViewOther' },
  SweepList: null,
  Search: null,
  SweepDetail: null,
  AddOrder: { title: '提交订单', style: 'headerViewOther' },
  ShoppingCartOther: null,
  AddAdress: { title: '编辑祭祀地址', style: 'headerViewOther' },
  GoRefund: { title: '申请退款', style: 'headerViewOther' },
  RefundDetail: { title: '退款详情', style: 'headerViewOther' },
  PayResult: { title: '支付结果', style: 'headerViewOther' },
  TombSiteOrder: { title: '墓位订单', style: 'headerView', back: 'User' },
  TombOrderDetail: { title: '订单详情', style: 'headerView' },
  DepositForm: { title: '墓穴销售合同', style: 'headerView' },
  DepositContract: { title: '订金单合同', style: 'headerView' },
  Invoice: { title: '查看发票', style: 'headerView' },
  SteleServe: null,
  SteleBusiness: { title: '碑文业务', style: 'headerViewOther' },
  AdditionalBusiness: { title: '附加业务', style: 'headerViewOther' },
  CeremonyServe: { title: '全程礼仪接待服务', style: 'headerViewOther' },
  RepairBusiness: null,
  WebViewOther: null,
  // The screen draws no header of its own; it sits with the other order screens under this one.
  SacrificeResult: { title: '祭祀反馈', style: 'headerViewOther' },
} as const satisfies Record<AppRouteName, StandardHeaderEntry | null>;

type Headers = typeof routeHeaders;
/** The main-stack routes that show the standard header. */
export type StandardHeaderRoute = { [N in AppRouteName]: Headers[N] extends null ? never : N }[AppRouteName];

/** Options of a route without a navigator header. */
export const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The standard header of a route, as its row of routeHeaders gives it. */
export function standard(name: StandardHeaderRoute): NativeStackNavigationOptions {
  const entry: StandardHeaderEntry = routeHeaders[name];
  return StandardHeader(entry.title, entry.style, entry.back ?? 'goBack', entry.background);
}

type ScreenOf<Props> = ComponentType<Props> | ComponentType<object>;

export type MainRoute = {
  [N in AppRouteName]: { name: N; component: ScreenOf<AppScreenProps<N>>; header: NativeStackNavigationOptions };
}[AppRouteName];

export type UserRoute = {
  [N in UserRouteName]: { name: N; component: ScreenOf<UserScreenProps<N>>; header: NativeStackNavigationOptions };
}[UserRouteName];

/** The main stack (`AppRouter`): `Main` first, then every route whose screen is built. */
export const mainRoutes: MainRoute[] = [
  { name: 'Main', component: MainTabs, header: NO_HEADER },
  { name: 'Article', component: Article, header: NO_HEADER },
  { name: 'Location', component: Location, header: standard('Location') },
  { name: 'Calendars', component: Calendars, header: standard('Calendars') },
  { name: 'WebViewOther', component: WebView, header: NO_HEADER },
  { name: 'Record', component: RecordScreen, header: standard('Record') },
  { name: 'WorshipRecord', component: WorshipRecord, header: standard('WorshipRecord') },
  { name: 'AddOrder', component: AddOrder, header: standard('AddOrder') },
  { name: 'AddAdress', component: AddAdress, header: standard('AddAdress') },
  { name: 'RepairBusiness', component: RepairBusiness, header: NO_HEADER },
  { name: 'PayResult', component: PayResult, header: standard('PayResult') },
  { name: 'ShoppingCartOther', component: ShoppingCartOther, header: NO_HEADER },
  { name: 'SweepList', component: SweepList, header: NO_HEADER },
  { name: 'Search', component: Search, header: NO_HEADER },
  { name: 'SweepDetail', component: SweepDetail, header: NO_HEADER },
  { name: 'TombSite', component: TombSite, header: NO_HEADER },
  { name: 'Appointment', component: Appointment, header: standard('Appointment') },
  { name: 'TombSiteOrder', component: TombSiteOrder, header: standard('TombSiteOrder') },
  { name: 'TombOrderDetail', component: TombOrderDetail, header: standard('TombOrderDetail') },
  { name: 'RealName', component: RealName, header: standard('RealName') },
  { name: 'TombList', component: TombList, header: standard('TombList') },
  { name: 'DepositForm', component: DepositForm, header: standard('DepositForm') },
  { name: 'DepositContract', component: DepositContract, header: standard('DepositContract') },
  { name: 'Invoice', component: Invoice, header: standard('Invoice') },
  { name: 'Profile', component: Profile, header: standard('Profile') },
  { name: 'Integral', component: Integral, header: standard('Integral') },
  { name: 'Setting', component: Setting, header: standard('Setting') },
  { name: 'About', component: About, header: standard('About') },
  { name: 'Invitation', component: Invitation, header: standard('Invitation') },
  { name: 'Notice', component: Notice, header: standard('Notice') },
  { name: 'Feedback', component: Feedback, header: standard('Feedback') },
  { name: 'SacrificeOrder', component: SacrificeOrder, header: standard('SacrificeOrder') },
  { name: 'OrderDetail', component: OrderDetail, header: standard('OrderDetail') },
  { name: 'CloudOrder', component: CloudOrder, header: standard('CloudOrder') },
  { name: 'CloudOrderDetail', component: CloudOrderDetail, header: standard('CloudOrderDetail') },
  { name: 'GoRefund', component: GoRefund, header: standard('GoRefund') },
  { name: 'RefundDetail', component: RefundDetail, header: standard('RefundDetail') },
  { name: 'SacrificeResult', component: SacrificeResult, header: standard('SacrificeResult') },
  { name: 'SteleServe', component: SteleServe, header: NO_HEADER },
  { name: 'SteleBusiness', component: SteleBusiness, header: standard('SteleBusiness') },
  { name: 'AdditionalBusiness', component: AdditionalBusiness, header: standard('AdditionalBusiness') },
  { name: 'CeremonyServe', component: CeremonyServe, header: standard('CeremonyServe') },
];

/** The sign-in stack (`UserRouter`). */
export const userRoutes: UserRoute[] = [
  { name: 'Login', component: Login, header: NO_HEADER },
  { name: 'WebView', component: WebView, header: NO_HEADER },
];
