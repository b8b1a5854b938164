/*
 * Renders the About screen and checks its texts, its two document links and the controls that must
 * do nothing. Navigation is replaced by a mock and the service by a recorder, so a press that does
 * nothing shows up as no recorded call. The hotline lives in the global all, which the tests share
 * and which is put back before each one.
 */
import '../core/globals';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { mockService } from '../../jest/service';
import { settings } from '../core/settings';
import { navigate } from '../navigation/navigation';
import About from './About';

// Jest lifts this call above the imports, so About gets the mocked navigate as well.
jest.mock('../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

/**
 * Read once at load, before a test can overwrite the shared phone.
 */
const DEFAULT_PHONE = all.phone;

beforeEach(() => {
  // The mock keeps its calls between tests; without clearing, a link test could break a later
  // not.toHaveBeenCalled.
  jest.mocked(navigate).mockClear();
  all.phone = DEFAULT_PHONE;
});

describe('About', () => {
  it('shows the company, the version, the hotline known at drawing and the site, none of them a link', () => {
    // Set before rendering, because the screen shows the number known when it is drawn.
    all.phone = '0571-88886666';
    const service = mockService({});
    renderScreen(About);
    expect(screen.getByTestId('about-version')).toHaveTextContent('当前版本 v1.0.5');
    expect(screen.getAllByText('杭州安澜陵园有限公司')).toHaveLength(2);
    expect(screen.getByText('当前已是最新版本')).toBeTruthy();
    expect(screen.getByText('客服电话')).toBeTruthy();
    fireEvent.press(screen.getByText('0571-88886666'));
    fireEvent.press(screen.getByText('https://www.serenmoor.example'));
    expect(screen.getByText('Copyright © 2026 杭州安澜陵园有限公司 版权所有')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });

  it('shows the built-in hotline before the configuration arrives', () => {
    renderScreen(About);
    expect(settings.defaultPhone).not.toBe('');
    expect(screen.getByText(settings.defaultPhone)).toBeTruthy();
  });

  it('更新 does nothing', () => {
    const service = mockService({});
    renderScreen(About);
    fireEvent.press(within(screen.getByTestId('about-update')).getByText('更新'));
    expect(navigate).not.toHaveBeenCalled();
    expect(service.calls).toEqual([]);
  });

  it.each([
    ['about-agreement', '服务协议', 'http://127.0.0.1:8080/agreement.html'],
    ['about-policy', '隐私政策', 'http://127.0.0.1:8080/policy.html'],
  ])('%s opens the web view titled %s at its page', (control, title, url) => {
    renderScreen(About);
    fireEvent.press(screen.getByTestId(control));
    // The page travels as route parameters, so both title and url must match exactly.
    expect(navigate).toHaveBeenCalledWith('WebViewOther', { title, url });
  });
});
