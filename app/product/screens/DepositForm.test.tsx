/*
 * Exercises the purchase contract screen: viewing a stored picture, drawing the contract from
 * loaded data, and signing it. Each signing test follows the same chain of capture, upload and
 * sign request, and breaks or delays it at a different link to see what is sent, what is shown and
 * whether another press may start again. The service, the capture and the step back are mocks, and
 * a counter records the order list events. The clock is set before rendering, because the opening
 * time serves as contract number and printed date.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { pass, renderScreen } from '../../../jest/render';
import { mockService, type Route } from '../../../jest/service';
import { signedInEachTest } from '../../../jest/session';
import { listenOrderList } from '../../core/service/events';
import { dp } from '../../core/ui/dp';
import { goBack } from '../../navigation/navigation';
import type { DocumentParams } from '../../navigation/types';
import contract from '../__fixtures__/DepositForm_data.json';
import refused from '../__fixtures__/DocumentCapture_refused.json';
import signed from '../__fixtures__/DocumentCapture_signed.json';
import uploaded from '../__fixtures__/DocumentCapture_upload.json';
import DepositForm from './DepositForm';

const TOKEN = 'tok-1';
// 2024-03-05 23:59:30 in China: the printed date is the 5th even if signing runs past midnight.
const OPENED_AT = new Date('2024-03-05T23:59:30+08:00').getTime();
/**
 * The upload is expected to carry a complete data URL: the JPEG prefix followed by the base64 text
 * of the mocked capture.
 */
const DATA_URL = 'data:image/jpeg;base64,base64-jpeg';
const capture = captureRef as jest.Mock;

let orderListEvents: number;
let stop: () => void;

signedInEachTest(TOKEN);
beforeEach(() => {
  // Set anew for each test, since tests move the clock forward through pass.
  jest.setSystemTime(OPENED_AT);
  capture.mockClear();
  (goBack as jest.Mock).mockClear();
  orderListEvents = 0;
  stop = listenOrderList(() => {
    orderListEvents += 1;
  });
});
afterEach(() => {
  stop();
});

/**
 * Defaults describe a signing where everything succeeds; a test overrides just the reply it is
 * about. Waiting once after rendering lets the contract data arrive.
 */
async function open(params: DocumentParams, routes: Record<string, Route> = {}) {
  const service = mockService({
    contract_data: contract,
    contract_upload: uploaded,
    sign_contract: signed,
    ...routes,
  });
  renderScreen(DepositForm, { params });
  await pass();
  return service;
}

/**
 * Looks the button up at each press and does not wait, so two calls in a row are two presses
 * without a reply between them.
 */
const sign = () => fireEvent.press(screen.getByTestId('depositform-sign'));

describe('DepositForm', () => {
  it('view mode: only the stored picture at 690 × 3014 in a scroll view; nothing posted, no button', async () => {
    const service = await open({ id: 9, type: 'http://127.0.0.1:8080/uploads/contract/9.jpg' });
    const picture = screen.getByTestId('depositform-picture');
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:8080/uploads/contract/9.jpg' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: dp(690), height: dp(3014) });
    // The address in type is enough for viewing, so not even the contract data is requested.
    expect(service.calls).toHaveLength(0);
    expect(screen.queryByTestId('depositform-sign')).toBeNull();
    expect(screen.queryByTestId('depositform-capture')).toBeNull();
  });

  it('sign mode: asks contract_data with token and id, prints the number, the data and the date of opening', async () => {
    const service = await open({ id: 9, type: '' });
    expect(service.last('contract_data')!.fields.slice(0, 2)).toEqual([
      ['token', TOKEN],
      ['id', '9'],
    ]);
    // The contract number is the opening time in milliseconds, printed unformatted.
    expect(screen.getByText(`合同编号：${OPENED_AT}`)).toBeTruthy();
    // A pattern, because the loaded values sit inside a longer paragraph; the grave's row,
    // position and invoice number must appear in their right gaps.
    expect(screen.getByText(/福寿园双穴墓穴壹座，位于松柏区3排12号，发票号码：No\.04417826/)).toBeTruthy();
    expect(screen.getByText(/乙方（购墓人）：林书远/)).toBeTruthy();
    for (const line of [
      '身份证号码：330106198204123318',
      '甲方经办人：陈雅琴',
      '乙方住址：杭州市西湖区文三路 88 号',
      '乙方电话：13805712345',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // One cemetery: the first party, the disputes' city and the place of performance agree.
    expect(screen.getByText(/^甲方：托勒克县安澜陵园有限公司（以下简称甲方）$/)).toBeTruthy();
    expect(screen.getByText(/可提请杭州市殡葬管理部门调解/)).toBeTruthy();
    expect(screen.getByText(/本合同履行地为托勒克县，由托勒克县安澜陵园有限公司负责解释。$/)).toBeTruthy();
    // The capture area holds the contract from the number line to the date, and not the sign bar.
    const area = within(screen.getByTestId('depositform-capture'));
    // The number line and the date are the first and last things drawn, so finding both inside the
    // area shows that it spans the contract.
    expect(area.getByText(`合同编号：${OPENED_AT}`)).toBeTruthy();
    expect(area.getByText('2024年03月05日')).toBeTruthy();
    expect(area.queryByTestId('depositform-sign')).toBeNull();
  });

  it('signing: one capture of the document, the upload, then sign_contract with the printed number', async () => {
    const service = await open({ id: 9, type: '' });
    // Past midnight: the number and the date stay those of opening.
    await pass(60_000);
    sign();
    sign();
    await pass();
    expect(capture).toHaveBeenCalledTimes(1);
    const [area, options] = capture.mock.calls[0];
    // The capture receives the ref object and not the view, hence the step through current.
    expect(area.current.props.testID).toBe('depositform-capture');
    expect(options).toEqual({ format: 'jpg', quality: 1, result: 'base64', width: dp(1500) });

    expect(service.paths()).toEqual(['contract_data', 'contract_upload', 'sign_contract']);
    // Compared in full, unlike the other requests: the upload carries the image and its copy in
    // param and nothing else.
    expect(service.last('contract_upload')!.fields).toEqual([
      ['img', DATA_URL],
      ['param', JSON.stringify({ img: DATA_URL })],
    ]);
    expect(service.last('sign_contract')!.fields.slice(0, 4)).toEqual([
      ['token', TOKEN],
      ['id', '9'],
      ['img', uploaded.data.url],
      ['number', String(OPENED_AT)],
    ]);
    // Signed as a number, not as a text.
    expect(JSON.parse(service.last('sign_contract')!.params.param).number).toBe(OPENED_AT);
    expect(screen.getByText('2024年03月05日')).toBeTruthy();

    expect(screen.getByText('签署成功')).toBeTruthy();
    expect(orderListEvents).toBe(1);
    // 1400 ms must not be enough and 100 more must be, which pins the delay at 1500 ms from both
    // sides.
    await pass(1400);
    expect(goBack).not.toHaveBeenCalled();
    await pass(100);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a rejected contract_data: its message, empty places, and no signing until the data has loaded', async () => {
    const service = await open({ id: 9, type: '' }, { contract_data: { code: '500', message: '合同信息不存在' } });
    expect(screen.getByText('合同信息不存在')).toBeTruthy();
    // With the values empty, the words around them close up: the text for "row 3, number 12" keeps
    // just its units.
    expect(screen.getByText(/位于区排号，发票号码：。/)).toBeTruthy();
    expect(screen.getByText('乙方电话：')).toBeTruthy();
    expect(screen.getByText(`合同编号：${OPENED_AT}`)).toBeTruthy();
    expect(screen.getByTestId('depositform-sign')).toBeDisabled();
    sign();
    await pass();
    expect(capture).not.toHaveBeenCalled();
    expect(service.paths()).toEqual(['contract_data']);
    expect(orderListEvents).toBe(0);
  });

  it('the button stays inert while the data is on its way', async () => {
    const service = mockService({ contract_data: contract, contract_upload: uploaded, sign_contract: signed });
    const release = service.hold('contract_data');
    renderScreen(DepositForm, { params: { id: 9, type: '' } });
    await pass();
    expect(screen.getByTestId('depositform-sign')).toBeDisabled();
    // Pressed before the data is there. The later checks show that such a press is dropped and not
    // kept until the button becomes active.
    sign();
    release();
    await pass();
    expect(capture).not.toHaveBeenCalled();
    expect(screen.getByTestId('depositform-sign')).not.toBeDisabled();
  });

  // Each row names the refused step, the reply that refuses it and the requests made up to that
  // point; %s prints the name.
  it.each([
    ['a rejected upload', { contract_upload: refused }, ['contract_data', 'contract_upload']],
    ['a rejected signing', { sign_contract: refused }, ['contract_data', 'contract_upload', 'sign_contract']],
  ])('%s: its message, the screen stays, and the button signs again', async (_label, routes, paths) => {
    const service = await open({ id: 9, type: '' }, routes);
    sign();
    await pass();
    expect(screen.getByText('订单状态不允许此操作')).toBeTruthy();
    expect(service.paths()).toEqual(paths);
    expect(orderListEvents).toBe(0);
    expect(goBack).not.toHaveBeenCalled();
    service.set('contract_upload', uploaded);
    service.set('sign_contract', signed);
    sign();
    await pass();
    expect(capture).toHaveBeenCalledTimes(2);
    // The second attempt starts from the capture again: even after a refused signing, whose upload
    // had succeeded, a new upload is made. The contract data is not asked for again.
    expect(service.paths()).toEqual([...paths, 'contract_upload', 'sign_contract']);
    expect(screen.getByText('签署成功')).toBeTruthy();
    expect(orderListEvents).toBe(1);
  });

  it('a failed capture sends nothing, and the button captures again', async () => {
    // Silences the console warning that goes with a failed capture, keeping the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails just the first capture; the next one falls back to the mock's usual result.
    capture.mockRejectedValueOnce(new Error('view not found'));
    const service = await open({ id: 9, type: '' });
    sign();
    await pass();
    expect(service.paths()).toEqual(['contract_data']);
    expect(screen.queryByText('签署成功')).toBeNull();
    sign();
    await pass();
    expect(capture).toHaveBeenCalledTimes(2);
    expect(service.paths()).toEqual(['contract_data', 'contract_upload', 'sign_contract']);
    warn.mockRestore();
  });

  it('a signed contract cannot be signed again while the screen is left', async () => {
    const service = await open({ id: 9, type: '' });
    sign();
    await pass();
    expect(screen.getByText('签署成功')).toBeTruthy();
    // The success message is up but the 1.5 s have not passed, so the screen is still mounted and
    // the button can be pressed.
    sign();
    await pass();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(service.paths().filter((p) => p === 'sign_contract')).toHaveLength(1);
  });

  it('presses while the upload runs start nothing', async () => {
    const service = await open({ id: 9, type: '' });
    // Keeps the first signing in its upload while the second press is made. One capture and one
    // request of each kind prove that the press was ignored, not queued.
    const release = service.hold('contract_upload');
    sign();
    await pass();
    sign();
    await pass();
    release();
    await pass();
    expect(service.paths()).toEqual(['contract_data', 'contract_upload', 'sign_contract']);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
