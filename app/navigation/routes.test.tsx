/*
 * Checks the route tables against a hand-kept list of every main-stack route with its header title
 * and bottom edge. The list is looked up as a map, while drawHeader renders the real options and
 * reads title, edge and background back from the drawn elements. The comparison therefore covers
 * what ends up on the screen, not the style names in routeHeaders. Changing a title or an edge
 * means changing both places.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as navigation from './navigation';
import { mainRoutes, userRoutes } from './routes';
import { CALENDARS_HEADER_COLOR, HEADER_BACKGROUND } from './StandardHeader';

// Jest lifts these calls above the imports, so each factory must require its helper itself instead
// of using an imported name.
jest.mock('../home/screens/Home', () => require('./testScreens').probeModule('home'));
jest.mock('../login/screens/Login', () => require('./testScreens').probeModule('login'));

type Line = 'line' | 'no line';
/** null: the navigator draws no header; otherwise the standard header's title and bottom edge. */
type Expected = null | readonly [title: string, edge: Line];

// The whole main stack, in declaration order.
const TABLE: readonly (readonly [string, Expected])[] = [
  ['Main', null],
  ['Article', null],
  ['Location', ['定位', 'no line']],
  ['Calendars', ['万年历', 'no line']],
  ['TombSite', null],
  ['Appointment', ['预约看墓', 'no line']],
  ['Record', ['祭拜记录', 'no line']],
  ['Profile', ['个人资料', 'no line']],
  ['Integral', ['我的积分', 'no line']],
  ['RealName', ['实名认证', 'no line']],
  ['SacrificeOrder', ['代客扫订单', 'no line']],
  ['CloudOrder', ['云祭祀订单', 'no line']],
  ['OrderDetail', ['订单详情', 'line']],
  ['CloudOrderDetail', ['订单详情', 'line']],
  ['WorshipRecord', ['祭拜记录', 'line']],
  ['TombList', ['逝者信息', 'no line']],
  ['Invitation', ['邀请亲友', 'no line']],
  ['Notice', ['服务通知', 'no line']],
  ['Feedback', ['问题反馈', 'line']],
  ['Setting', ['系统设置', 'line']],
  ['About', ['关于我们', 'line']],
  ['SweepList', null],
  ['Search', null],
  ['SweepDetail', null],
  ['AddOrder', ['提交订单', 'line']],
  ['ShoppingCartOther', null],
  ['AddAdress', ['编辑祭祀地址', 'line']],
  ['GoRefund', ['申请退款', 'line']],
  ['RefundDetail', ['退款详情', 'line']],
  ['PayResult', ['支付结果', 'line']],
  ['TombSiteOrder', ['墓位订单', 'no line']],
  ['TombOrderDetail', ['订单详情', 'no line']],
  ['DepositForm', ['墓穴销售合同', 'no line']],
  ['DepositContract', ['订金单合同', 'no line']],
  ['Invoice', ['查看发票', 'no line']],
  ['SteleServe', null],
  ['SteleBusiness', ['碑文业务', 'line']],
  ['AdditionalBusiness', ['附加业务', 'line']],
  ['CeremonyServe', ['全程礼仪接待服务', 'line']],
  ['RepairBusiness', null],
  ['WebViewOther', null],
  // Drawn without a header of its own, among the order screens: their thin-lined header.
  ['SacrificeResult', ['祭祀反馈', 'line']],
];

/**
 * An unknown name gives undefined here, not null, so null stays reserved for routes without a
 * header.
 */
const expected = new Map(TABLE);
const byName = new Map(mainRoutes.map((route) => [route.name as string, route]));

/**
 * Calls the header option as the navigator would, with only the props given below, and reads the
 * result from the rendered tree. The default goBack is created anew on each call, so presses on
 * one route never count for another.
 */
function drawHeader(options: NativeStackNavigationOptions, goBack = jest.fn()) {
  const header = options.header as (props: object) => ReactElement;
  // SafeAreaProvider draws its children only once it knows its metrics; fixed ones make the header
  // appear in the first render.
  const frame = { x: 0, y: 0, width: 375, height: 812 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      {header({ navigation: { goBack }, route: {}, options, back: undefined })}
    </SafeAreaProvider>,
  );
  // Flattening merges style arrays into one object. A missing borderBottomWidth counts as 0 and
  // gives 'no line'; a width of 0.5 gives 'line'.
  const bar = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
  return {
    title: screen.getByTestId('header-title').props.children as string,
    edge: ((bar.borderBottomWidth ?? 0) > 0 ? 'line' : 'no line') as Line,
    background: StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor as string,
    goBack,
  };
}

describe('the main stack route table', () => {
  it('holds exactly the 42 routes, Main first, each once', () => {
    const names = mainRoutes.map((route) => route.name);
    expect(names[0]).toBe('Main');
    expect(new Set(names).size).toBe(names.length);
    // Both sides are sorted, so apart from Main the order is not compared. The copy keeps sort
    // from reordering names in place.
    expect([...names].sort()).toEqual(TABLE.map(([name]) => name).sort());
    expect(names).toHaveLength(42);
  });

  it('10 routes draw no navigator header, 32 the standard one (31 and SacrificeResult)', () => {
    const bare = mainRoutes.filter((route) => route.header.headerShown === false).map((route) => route.name);
    expect(bare.sort()).toEqual(
      TABLE.filter(([, header]) => header === null)
        .map(([name]) => name)
        .sort(),
    );
    expect(bare).toHaveLength(10);
    for (const route of mainRoutes) {
      if (expected.get(route.name) === null) expect(route.header.header).toBeUndefined();
      else expect(route.header.headerShown).toBe(true);
    }
  });

  // The type predicate drops the null rows for the compiler too, which lets the callback
  // destructure title and edge.
  it.each(TABLE.filter((row): row is readonly [string, readonly [string, Line]] => row[1] !== null))(
    '%s: the standard header with its title and edge',
    (name, [title, edge]) => {
      const drawn = drawHeader(byName.get(name)!.header);
      expect({ title: drawn.title, edge: drawn.edge }).toEqual({ title, edge });
      expect(drawn.background).toBe(name === 'Calendars' ? CALENDARS_HEADER_COLOR : HEADER_BACKGROUND);
    },
  );

  it('the back arrow goes back everywhere but on TombSiteOrder, whose arrow opens the User tab', () => {
    const open = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    for (const [name, header] of TABLE) {
      if (!header) continue;
      const drawn = drawHeader(byName.get(name)!.header);
      fireEvent.press(screen.getByTestId('header-back'));
      if (name === 'TombSiteOrder') {
        expect(open).toHaveBeenCalledWith('User');
        expect(drawn.goBack).not.toHaveBeenCalled();
      } else {
        expect(drawn.goBack).toHaveBeenCalledTimes(1);
      }
      // Taking the tree down leaves one header mounted at a time through the loop.
      screen.unmount();
    }
    // One call over the whole loop shows that no other route's arrow went through navigate.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('the sign-in stack holds Login and WebView, neither with a navigator header', () => {
    // The order counts here, unlike in the main-stack check: Login must come first.
    expect(userRoutes.map((route) => [route.name, route.header.headerShown])).toEqual([
      ['Login', false],
      ['WebView', false],
    ]);
  });
});
