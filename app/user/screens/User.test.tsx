/*
 * Renders the User tab from a session record and an optional stored configuration, then checks
 * what it draws and what its controls do. `open` fills storage and the store before rendering,
 * because the tab reads the configuration once, when it mounts. Navigation is observed through a
 * mocked `navigate`, and dialling through spies on `Linking`. Storage, the calls recorded on
 * `navigate` and the global `all.phone` are shared between tests and are reset before each one.
 */
import '../../core/globals';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { expectControls } from '../../../jest/a11y';
import { pass, renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { configureStore, UserActions } from '../../core/storage/session';
import { Storage } from '../../core/storage/storage';
import type { ServerConfig, UserInfo } from '../../core/types';
import { navigate } from '../../navigation/navigation';
import configAnswer from '../__fixtures__/User_config.json';
import userInfo from '../__fixtures__/User_user_info.json';
import { ServiceChooser } from '../tab/userSections';
import { BANNER_TEXT } from '../tab/userTab';
import User from './User';

const USER: UserInfo = userInfo.data;
const CONFIG: ServerConfig = configAnswer.data;

const settle = (ms = 10) => pass(ms);

/**
 * Saving and signing in come before the render: a configuration stored later would not be picked
 * up by the mounted tab. With no `config` nothing is written, so the tab keeps its initial state.
 */
async function open({ user = USER, config }: { user?: UserInfo; config?: ServerConfig } = {}) {
  if (config) await Storage.save('config', config);
  const service = mockService({});
  const store = configureStore();
  store.dispatch(UserActions.loginIn(user));
  const view = renderScreen(User, { store });
  await settle();
  return { service, ...view };
}

/** The grid's labels, in the order drawn. */
const gridLabels = () =>
  within(screen.getByTestId('user-grid'))
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((label) => label !== '其它服务');

/**
 * The two lists differ in one entry, "祭拜记录", which belongs second when worship is shown. They are
 * compared with `toEqual`, so the order counts too.
 */
const HIDDEN_GRID = ['逝者信息', '邀请亲友', '服务通知', '联系客服', '问题反馈', '系统设置'];
const FULL_GRID = ['逝者信息', '祭拜记录', '邀请亲友', '服务通知', '联系客服', '问题反馈', '系统设置'];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  await AsyncStorage.clear();
  // Tests assign their own number to this global, so it is put back here and not left to the
  // previous test.
  all.phone = '400-960-0525';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('User worship switch', () => {
  // Rest destructuring copies the configuration without `is_show`, which gives the case where a
  // configuration exists but the field is missing.
  const { is_show: _dropped, ...withoutField } = CONFIG;
  // Only 1 and "1" hide the entries; 0, 2 and a missing field show them. "Nothing stored" is
  // hidden because the tab's state starts at 1 and is replaced only when a configuration is found.
  // The "is_show 0" row passes CONFIG unchanged, so the fixture has to keep a value that shows
  // worship.
  it.each<[string, boolean, ServerConfig | undefined]>([
    ['nothing stored', false, undefined],
    ['is_show 1', false, { ...CONFIG, is_show: 1 }],
    ['is_show "1"', false, { ...CONFIG, is_show: '1' }],
    ['is_show 0', true, CONFIG],
    ['is_show "0"', true, { ...CONFIG, is_show: '0' }],
    ['is_show 2', true, { ...CONFIG, is_show: 2 }],
    ['a config without is_show', true, withoutField],
  ])('%s: worship entries shown %p', async (_case, shown, config) => {
    await open({ config });
    expect(screen.queryByTestId('user-worship-card') !== null).toBe(shown);
    expect(gridLabels()).toEqual(shown ? FULL_GRID : HIDDEN_GRID);
  });

  it('keeps the entries hidden until the stored configuration has been read', async () => {
    await Storage.save('config', CONFIG);
    mockService({});
    // Rendered directly because `open` also settles, and the first assertions need the moment
    // before the storage read has resolved.
    renderScreen(User);
    expect(screen.queryByTestId('user-worship-card')).toBeNull();
    expect(gridLabels()).toEqual(HIDDEN_GRID);
    await settle();
    expect(screen.getByTestId('user-worship-card')).toBeTruthy();
  });

  // The configuration comes from storage and the hotline number from `all.phone`, so neither
  // drawing the tab nor opening the dialog calls the service.
  it('reads no service path', async () => {
    const { service } = await open({ config: CONFIG });
    fireEvent.press(screen.getByTestId('user-grid-phone'));
    expect(service.calls).toEqual([]);
  });
});

describe('User header', () => {
  it('shows the avatar, the name and the masked mobile, and no points figure', async () => {
    await open();
    expect(screen.getByTestId('user-avatar').props.source).toEqual({ uri: USER.head_img });
    expect(screen.getByTestId('user-name')).toHaveTextContent('王小明');
    // The mask keeps the first three and last four digits: 13900001111, used further down, becomes
    // 139****1111.
    expect(screen.getByTestId('user-mobile')).toHaveTextContent('138****5678');
    expect(screen.getByTestId('user-integral-slot')).toHaveTextContent('');
    expect(screen.queryByText('520')).toBeNull();
  });

  it('falls back to the default avatar and empty lines for a record without fields', async () => {
    await open({ user: {} });
    // Rejects any source with a non-null `uri`, without fixing which default picture is used.
    expect(screen.getByTestId('user-avatar').props.source).not.toEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
    expect(screen.getByTestId('user-name')).toHaveTextContent('');
    expect(screen.getByTestId('user-mobile')).toHaveTextContent('');
  });

  it('redraws when the session record changes', async () => {
    const { store } = await open();
    // The dispatch happens outside a press, so `act` is needed for the redraw to finish before the
    // queries.
    act(() => {
      store.dispatch(
        UserActions.loginIn({ ...USER, user_name: '李四', head_img: 'http://h/new.jpg', mobile: '13900001111' }),
      );
    });
    expect(screen.getByTestId('user-name')).toHaveTextContent('李四');
    expect(screen.getByTestId('user-mobile')).toHaveTextContent('139****1111');
    expect(screen.getByTestId('user-avatar').props.source).toEqual({ uri: 'http://h/new.jpg' });
  });
});

describe('User points banner', () => {
  it('draws "我的积分" in the deep green that reads over its picture', async () => {
    await open();
    // `flatten` merges nested style arrays with later entries winning, so this is the colour that
    // takes effect.
    expect(StyleSheet.flatten(screen.getByText('我的积分').props.style).color).toBe(BANNER_TEXT);
  });
});

describe('User navigation', () => {
  // Each row pairs a control with the complete argument list expected by `navigate`:
  // 'user-order-3' must give 'TombSiteOrder' and `{ type: 3 }`, while a grid entry gives its route
  // name alone.
  it.each<[string, unknown[]]>([
    ['user-integral', ['Integral']],
    ['user-order-0', ['TombSiteOrder', { type: 0 }]],
    ['user-order-1', ['TombSiteOrder', { type: 1 }]],
    ['user-order-2', ['TombSiteOrder', { type: 2 }]],
    ['user-order-3', ['TombSiteOrder', { type: 3 }]],
    ['user-order-4', ['TombSiteOrder', { type: 4 }]],
    ['user-cloudorder', ['CloudOrder']],
    ['user-sacrificeorder', ['SacrificeOrder']],
    ['user-grid-tomblist', ['TombList']],
    ['user-grid-worshiprecord', ['WorshipRecord']],
    ['user-grid-invitation', ['Invitation']],
    ['user-grid-notice', ['Notice']],
    ['user-grid-feedback', ['Feedback']],
    ['user-grid-setting', ['Setting']],
  ])('%s opens %p', async (control, args) => {
    // CONFIG turns worship on; without it the worship record entry and the worship order card
    // would not be there to press.
    await open({ config: CONFIG });
    fireEvent.press(screen.getByTestId(control));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...args);
  });

  it('labels the status shortcuts in their tab order', async () => {
    await open();
    // The labels start at entry 1, hence `index + 1`: "已预约" at index 0 belongs to 'user-order-1'.
    // Entry 0 is the one for all orders.
    ['已预约', '待付款', '已完成', '已取消'].forEach((label, index) => {
      expect(within(screen.getByTestId(`user-order-${index + 1}`)).getByText(label)).toBeTruthy();
    });
  });
});

describe('User hotline dialog', () => {
  let canOpen: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  // By default the system can dial; a test that needs a refusal overrides `canOpen` itself. Both
  // spies are restored afterwards so that other groups get the ordinary `Linking`.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    canOpen.mockRestore();
    openURL.mockRestore();
  });

  it('asks with the hotline, dials on 确定 and stays open', async () => {
    // Set before the render because the question is built from `all.phone` while drawing; the
    // dialled number is read from it again on confirm.
    all.phone = '0571-88886666';
    await open();
    expect(screen.queryByTestId('user-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('user-grid-phone'));
    expect(screen.getByTestId('user-phone-question')).toHaveTextContent('拨打客服电话：0571-88886666吗？');
    fireEvent.press(screen.getByTestId('user-phone-confirm'));
    // The check for a dialler answers through a promise, so `openURL` is not reached until that
    // has settled.
    await settle();
    expect(canOpen).toHaveBeenCalledWith('tel:0571-88886666');
    expect(openURL).toHaveBeenCalledWith('tel:0571-88886666');
    expect(screen.getByTestId('user-phone')).toBeTruthy();
  });

  it('opens nothing when the system cannot dial, and 取消 closes the dialog', async () => {
    canOpen.mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByTestId('user-grid-phone'));
    fireEvent.press(screen.getByTestId('user-phone-confirm'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // Confirming does not touch the dialog's visibility, whether or not the call could be made;
    // only cancelling closes it.
    expect(screen.getByTestId('user-phone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-phone-cancel'));
    expect(screen.queryByTestId('user-phone')).toBeNull();
  });
});

describe('ServiceChooser', () => {
  it('is closed on the tab', async () => {
    await open();
    expect(screen.queryByTestId('user-chooser')).toBeNull();
  });

  it('hands each of its three buttons to its own action', () => {
    const actions = { onStele: jest.fn(), onCeremony: jest.fn(), onCancel: jest.fn() };
    render(<ServiceChooser visible {...actions} />);
    fireEvent.press(screen.getByText('碑文服务'));
    fireEvent.press(screen.getByText('全程礼仪接待服务'));
    fireEvent.press(screen.getByText('取消'));
    // One call each shows that no two buttons share a handler: that would count 2 for one action
    // and 0 for another.
    expect([actions.onStele, actions.onCeremony, actions.onCancel].map((fn) => fn.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('the User tab for a screen reader', () => {
  it('names the points, the five order entries, the order cards and the seven grid entries', async () => {
    // Worship is switched on explicitly, since the order cards and the seventh grid entry depend
    // on it.
    await open({ config: { ...CONFIG, is_show: 0 } });
    // The patterns are anchored only at the start, so the points and the two cards may read out
    // more text after their title; the plain strings are given in full.
    expectControls([
      ['button', /^我的积分/],
      ['button', '全部订单'],
      ...['已预约', '待付款', '已完成', '已取消'].map((label) => ['button', label] as const),
      ['button', /^云祭祀/],
      ['button', /^代客扫/],
      ...FULL_GRID.map((label) => ['button', label] as const),
    ]);
  });
});
