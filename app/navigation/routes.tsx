// The route tables: every route with its screen and header, from which the stacks are built.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { entryScreen, lazyScreen } from './lazyScreen';
import { screenRoute } from './screenRoute';
import { CALENDARS_HEADER_COLOR, type HeaderBackAction, type HeaderStyleName, StandardHeader } from './StandardHeader';
import type { AppRouteName, AppScreenProps, UserRouteName, UserScreenProps } from './types';

// Every screen but the first road's (Welcome, Login, the Home tab) is its own chunk, loaded on demand.
const lazy = (...args: Parameters<typeof lazyScreen>) => lazyScreen(...args).Screen;

// The two screens a start opens after the splash, the sign-in (Login) and the tabs with Home
// (Main), come with the entry, but their code runs only once the splash knows which of them it
// will open (Welcome), in an idle moment of the splash, not while the entry starts.
const MainTabs = entryScreen('Main', () => require('./MainTabs')).Screen;
/**
 * The require must stay inside the arrow: a top-level import of the Login module would run its
 * code as soon as this table loads. It also keeps the module in the entry bundle, where an
 * import() would let the bundler split it off.
 */
const Login = entryScreen('Login', () => require('../login/screens/Login')).Screen;

/**
 * lazyScreen is given a promise of a module whose default is the screen. contentScreens exports
 * its screens by name, so the then step turns its Article export into { default: Article }.
 * SweepDetail below loads through the same module, so opening either brings in the code of both.
 */
const Article = lazy('Article', () => import('./contentScreens').then((m) => ({ default: m.Article })));
/**
 * The import() runs only when the arrow is called, so building the table fetches no screen by
 * itself. Metro resolves the path at build time, so it must remain a string literal; it can't be
 * put together from the route name.
 */
const Calendars = lazy('Calendars', () => import('../home/screens/Calendars'));
const Location = lazy('Location', () => import('../home/screens/Location'));
/**
 * The constant differs from its route name: navigation still uses 'Record', and the Record in the
 * satisfies clause below is TypeScript's utility type.
 */
const RecordScreen = lazy('Record', () => import('../worship/screens/Record'));
const WorshipRecord = lazy('WorshipRecord', () => import('../worship/screens/WorshipRecord'));
const AddAdress = lazy('AddAdress', () => import('../worship/screens/AddAdress'));
/**
 * The AddAdress module holds this screen as a named export, so both routes load the same module
 * and the then step picks the right screen. Their headers differ: AddAdress has a titled row in
 * routeHeaders, RepairBusiness has null.
 */
const RepairBusiness = lazy('RepairBusiness', () =>
  import('../worship/screens/AddAdress').then((m) => ({ default: m.RepairBusiness })),
);
const AddOrder = lazy('AddOrder', () => import('../worship/screens/AddOrder'));
const PayResult = lazy('PayResult', () => import('../worship/screens/PayResult'));
const Search = lazy('Search', () => import('../worship/screens/Search'));
const ShoppingCartOther = lazy('ShoppingCartOther', () => import('../worship/screens/ShoppingCartOther'));
const SweepDetail = lazy('SweepDetail', () => import('./contentScreens').then((m) => ({ default: m.SweepDetail })));
const SweepList = lazy('SweepList', () => import('../worship/screens/SweepList'));
/**
 * One component serves two routes: WebViewOther in the main stack and WebView in the sign-in
 * stack. guarded wraps it once for each, so a fault is reported under the route it happened on,
 * though the name given to lazy is WebViewOther for both.
 */
const WebView = lazy('WebViewOther', () => import('../home/screens/WebView'));
const Appointment = lazy('Appointment', () => import('../product/screens/Appointment'));
/**
 * DepositContract and DepositForm both go through documentScreens, so whichever opens first also
 * loads the other. Importing one of them here by its own path would change how the bundler splits
 * the chunks.
 */
const DepositContract = lazy('DepositContract', () =>
  import('./documentScreens').then((m) => ({ default: m.DepositContract })),
);
const DepositForm = lazy('DepositForm', () => import('./documentScreens').then((m) => ({ default: m.DepositForm })));
const Invoice = lazy('Invoice', () => import('../product/screens/Invoice'));
const RealName = lazy('RealName', () => import('./photoScreens').then((m) => ({ default: m.RealName })));
const TombList = lazy('TombList', () => import('../product/screens/TombList'));
const TombOrderDetail = lazy('TombOrderDetail', () => import('../product/screens/TombOrderDetail'));
const TombSite = lazy('TombSite', () => import('../product/screens/TombSite'));
const TombSiteOrder = lazy('TombSiteOrder', () => import('../product/screens/TombSiteOrder'));
const AdditionalBusiness = lazy('AdditionalBusiness', () =>
  import('./serviceForms').then((m) => ({ default: m.AdditionalBusiness })),
);
const CeremonyServe = lazy('CeremonyServe', () => import('./serviceForms').then((m) => ({ default: m.CeremonyServe })));
const SteleBusiness = lazy('SteleBusiness', () => import('./serviceForms').then((m) => ({ default: m.SteleBusiness })));
const SteleServe = lazy('SteleServe', () => import('../service/screens/SteleServe'));
const About = lazy('About', () => import('../user/screens/About'));
const CloudOrder = lazy('CloudOrder', () => import('../user/screens/CloudOrder'));
const CloudOrderDetail = lazy('CloudOrderDetail', () => import('../user/screens/CloudOrderDetail'));
const Feedback = lazy('Feedback', () => import('./photoScreens').then((m) => ({ default: m.Feedback })));
const GoRefund = lazy('GoRefund', () => import('../user/screens/GoRefund'));
const Integral = lazy('Integral', () => import('../user/screens/Integral'));
const Invitation = lazy('Invitation', () => import('../user/screens/Invitation'));
const Notice = lazy('Notice', () => import('../user/screens/Notice'));
const OrderDetail = lazy('OrderDetail', () => import('../user/screens/OrderDetail'));
const Profile = lazy('Profile', () => import('./photoScreens').then((m) => ({ default: m.Profile })));
const RefundDetail = lazy('RefundDetail', () => import('../user/screens/RefundDetail'));
const SacrificeOrder = lazy('SacrificeOrder', () => import('../user/screens/SacrificeOrder'));
const SacrificeResult = lazy('SacrificeResult', () => import('../user/screens/SacrificeResult'));
const Setting = lazy('Setting', () => import('../user/screens/Setting'));

/**
 * One row of routeHeaders, the input of standard(). The two optional fields are settled in
 * different places: a missing back becomes 'goBack' in standard(), while a missing background is
 * passed on as undefined and left to StandardHeader.
 */
export interface StandardHeaderEntry {
  title: string;
  /**
   * The name decides the bottom edge: 'headerView' draws none, 'headerViewOther' draws a line, as
   * the route test checks for every titled row.
   */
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

/**
 * The literal types survive because routeHeaders uses satisfies rather than a type annotation, and
 * the mapped type below relies on that. Headers['Main'] is exactly null and becomes never,
 * Headers['Location'] is an object and becomes 'Location', and indexing joins what is left into a
 * union of 32 names. With an annotated Record nothing would become never, so standard('Main')
 * would compile and then fail on null.
 */
type Headers = typeof routeHeaders;
/** The main-stack routes that show the standard header. */
export type StandardHeaderRoute = { [N in AppRouteName]: Headers[N] extends null ? never : N }[AppRouteName];

/** Options of a route without a navigator header. */
export const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

/** The standard header of a route, as its row of routeHeaders gives it. */
export function standard(name: StandardHeaderRoute): NativeStackNavigationOptions {
  // The parameter type already rules out the null rows, so there is no check at run time. The
  // wider StandardHeaderEntry type is needed to read back and background, which many rows leave
  // out.
  const entry: StandardHeaderEntry = routeHeaders[name];
  // Location gives StandardHeader('定位', 'headerView', 'goBack', undefined). TombSiteOrder passes
  // 'User' as the third argument, so its arrow opens the User tab, and Calendars alone passes a
  // color. This runs once per titled row while mainRoutes is built, so a render does not rebuild
  // the options.
  return StandardHeader(entry.title, entry.style, entry.back ?? 'goBack', entry.background);
}

type ScreenOf<Props> = ComponentType<Props> | ComponentType<object>;

/**
 * A union with one member per route name, so checking name narrows the props of component. Adding
 * a name to AppRouteName makes the compiler demand a row in routeHeaders, but an array type can't
 * demand one in mainRoutes; the name and count checks in the route test cover that.
 */
export type MainRoute = {
  [N in AppRouteName]: { name: N; component: ScreenOf<AppScreenProps<N>>; header: NativeStackNavigationOptions };
}[AppRouteName];

/**
 * The same shape over the sign-in stack's names. guarded takes either union through its type
 * parameter and returns the same one.
 */
export type UserRoute = {
  [N in UserRouteName]: { name: N; component: ScreenOf<UserScreenProps<N>>; header: NativeStackNavigationOptions };
}[UserRouteName];

/** Each screen inside its own error boundary. */
function guarded<R extends MainRoute | UserRoute>(route: R): R {
  // Copies the row and swaps only its component; name and header pass through. The name also
  // becomes the error boundary's label, and screenRoute compares it with 'Login' when there is
  // nothing to go back to. Wrapping must stay here, at module load: a wrapper made during a render
  // would be a new component type each time, and React would remount the screen and lose its
  // state.
  return { ...route, component: screenRoute(route.name, route.component) };
}

/** The main stack (`AppRouter`): `Main` first, then every route whose screen is built. */
export const mainRoutes: MainRoute[] = (
  [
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
  ] as MainRoute[]
).map(guarded);

/** The sign-in stack (`UserRouter`). */
export const userRoutes: UserRoute[] = (
  [
    { name: 'Login', component: Login, header: NO_HEADER },
    { name: 'WebView', component: WebView, header: NO_HEADER },
  ] as UserRoute[]
).map(guarded);
