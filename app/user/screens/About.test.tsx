/*
 * Renders the About screen with a mocked `navigate` and checks its texts and where a press leads.
 * The screen draws from the global `all` and from the stored `config`, so a test sets these before
 * rendering and the hook below puts them back. Where a service mock is set up it has no routes,
 * and its empty call list shows that the screen works without the network.
 */
import '../../core/globals';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../../jest/render';
import { mockService } from '../../../jest/service';
import { settings } from '../../core/settings';
import { Storage } from '../../core/storage/storage';
import { navigate } from '../../navigation/navigation';
import { upgradeLink } from '../account/about';
import About from './About';

/**
 * Read while the module loads, before a test can overwrite `all.phone`.
 */
const DEFAULT_PHONE = all.phone;

beforeEach(async () => {
  jest.mocked(navigate).mockClear();
  all.phone = DEFAULT_PHONE;
  await AsyncStorage.removeItem('config');
});
// Undoes the `Linking.openURL` spy of the version table.
afterEach(() => jest.restoreAllMocks());

describe('About', () => {
  it('shows the company, the version, the hotline known at drawing and the site, none of them a link', () => {
    // Must precede the rendering: changing the global later would not redraw the screen.
    all.phone = '0571-88886666';
    const service = mockService({});
    renderScreen(About);
    expect(screen.getByTestId('about-version')).toHaveTextContent('当前版本 v1.0.5');
    // Once under the logo and once as the title of the site's row.
    expect(screen.getAllByText('托勒克县安澜陵园有限公司')).toHaveLength(2);
    expect(screen.getByText('当前已是最新版本')).toBeTruthy();
    expect(screen.getByText('客服电话')).toBeTruthy();
    fireEvent.press(screen.getByText('0571-88886666'));
    fireEvent.press(screen.getByText('https://www.serenmoor.example'));
    expect(screen.getByText('Copyright © 2026 托勒克县安澜陵园有限公司 版权所有')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });

  it('shows the built-in hotline before the configuration arrives', () => {
    renderScreen(About);
    // Keeps the next check from passing on an empty text.
    expect(settings.defaultPhone).not.toBe('');
    expect(screen.getByText(settings.defaultPhone)).toBeTruthy();
  });

  it.each([
    ['no stored configuration', null, '当前已是最新版本', false],
    ['the same version', { versions: '1.0.5' }, '当前已是最新版本', false],
    ['an older version', { versions: '1.0.4' }, '当前已是最新版本', false],
    ['an unreadable version', { versions: 'v-next' }, '当前已是最新版本', false],
    ['no version field', { is_show: 0 }, '当前已是最新版本', false],
    ['a newer version', { versions: '1.0.6', must_update: 0 }, '发现新版本 v1.0.6', true],
    ['a newer major version', { versions: '2.0', must_update: 1 }, '发现新版本 v2.0', true],
  ])(
    'with %s the row reads its line and 更新 opens the upgrade link only for a newer one',
    async (_n, config, line, opens) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // A null row saves nothing; the key was removed beforehand, so the read finds no entry.
      if (config) await Storage.save('config', config);
      const service = mockService({});
      renderScreen(About);
      // Lets the storage read finish and its state land before the row is checked.
      await act(async () => undefined);
      expect(screen.getByTestId('about-version-check')).toHaveTextContent(line);
      fireEvent.press(within(screen.getByTestId('about-update')).getByText('更新'));
      await act(async () => undefined);
      if (opens) expect(open).toHaveBeenCalledWith(upgradeLink());
      else expect(open).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(service.calls).toEqual([]);
    },
  );

  it.each([
    ['about-agreement', '服务协议', 'http://127.0.0.1:8080/agreement.html'],
    ['about-policy', '隐私政策', 'http://127.0.0.1:8080/policy.html'],
  ])('%s opens the web view titled %s at its page', (control, title, url) => {
    renderScreen(About);
    fireEvent.press(screen.getByTestId(control));
    expect(navigate).toHaveBeenCalledWith('WebViewOther', { title, url });
  });
});
