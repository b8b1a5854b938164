/*
 * Drives the share sheet from an owner that holds its visibility, with the native `share` replaced
 * by a spy. A press must first close the sheet through `getShare(false)`, then share with the
 * texts stored under `config`. The spy never answers by itself: a test takes the callback from its
 * arguments and calls it with a result to see the toast.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { pass } from '../../../jest/render';
import { sharemodule } from '../native/share';
import { settings } from '../settings';
import { Storage } from '../storage/storage';
import { isShareSuccess, shareLink, ShareSheet, type ShareSheetHandle } from './ShareSheet';

const CONFIG = { content: '邀您一起缅怀亲人', title: '邀请亲友', versions: '1.0.5' };

type ShareCallback = (result: unknown) => void;
let shareSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears any `config` an earlier test saved; the test without a configuration depends on it.
  await AsyncStorage.clear();
  shareSpy = jest.spyOn(sharemodule, 'share').mockImplementation(() => undefined);
});
afterEach(() => {
  shareSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Lives outside Owner so that tests can read the calls; `open` clears it, as it is shared by them
 * all.
 */
const getShare = jest.fn();
let handle: React.RefObject<ShareSheetHandle | null>;

/** An owner that keeps the sheet's visibility, as the invitation screen does. */
function Owner({ code }: { code: string }) {
  // The sheet starts open, and goes once `getShare` brings false into this state.
  const [shareType, setShareType] = useState(true);
  handle = useRef<ShareSheetHandle>(null);
  return (
    <ShareSheet
      ref={handle}
      shareType={shareType}
      code={code}
      getShare={(shown) => {
        getShare(shown);
        setShareType(shown);
      }}
    />
  );
}

function open(code = 'AB12CD') {
  getShare.mockClear();
  // RootSiblingParent gives root siblings a place to mount in the test's tree, so they can be
  // found on the screen.
  render(
    <RootSiblingParent>
      <Owner code={code} />
    </RootSiblingParent>,
  );
}

describe('shareLink and isShareSuccess', () => {
  it('puts the code into the link encoded, and an empty code as nothing', () => {
    expect(shareLink('AB12CD')).toBe(`${settings.shareLink}?code=AB12CD`);
    // A bare & or # would end the code early: "a b&c=d#" has to arrive as one value, with the
    // space as %20, & as %26, = as %3D and # as %23.
    expect(shareLink('a b&c=d#')).toBe(`${settings.shareLink}?code=a%20b%26c%3Dd%23`);
    expect(shareLink('')).toBe(`${settings.shareLink}?code=`);
  });

  it.each([
    [200, true],
    ['200', true],
    ['分享成功', true],
    ['', false],
    [0, false],
    ['201', false],
    ['分享失败', false],
    [null, false],
    [undefined, false],
  ])('result %p counts as shared: %p', (result, shared) => {
    // Success is 200, as a number or a string, or the success text itself; an empty or missing
    // result counts as a failure.
    expect(isShareSuccess(result)).toBe(shared);
  });
});

describe('ShareSheet', () => {
  it('draws the panel; the dim and the close button', async () => {
    open();
    expect(screen.getByText('分享到')).toBeTruthy();
    ['QQ', '微信', '朋友圈'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // A press on the dim must not close the sheet; only the close button does.
    fireEvent.press(screen.getByTestId('share-dim'));
    await pass();
    expect(getShare).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-close'));
    expect(getShare).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await pass();
    expect(shareSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['QQ', 0, 200, '分享成功'],
    ['WECHAT', 2, '200', '分享成功'],
    ['WECHATMOMENT', 3, '分享成功', '分享成功'],
    ['WECHAT', 2, '', '分享失败'],
  ] as const)('%s: closes first, shares with code %d, result %p toasts %s', async (key, platform, result, toast) => {
    // Saved before the press, since sharing takes its content and title from here.
    await Storage.save('config', CONFIG);
    open('A B');
    fireEvent.press(screen.getByTestId(`share-${key}`));
    expect(getShare).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // Nothing is shared yet in the frame of the press: the sheet is gone first, and the share
    // follows once pending work has run.
    expect(shareSpy).not.toHaveBeenCalled();
    await pass();
    expect(shareSpy).toHaveBeenCalledTimes(1);
    // The native call takes its arguments by position, so their order is part of what is checked.
    const [text, image, link, title, code, callback] = shareSpy.mock.calls[0] as [
      string,
      string,
      string,
      string,
      number,
      ShareCallback,
    ];
    expect([text, image, link, title, code]).toEqual([
      CONFIG.content,
      settings.shareImage,
      `${settings.shareLink}?code=A%20B`,
      CONFIG.title,
      platform,
    ]);
    // The callback comes from outside React, so `act` is needed to apply the updates it causes.
    act(() => callback(result));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await pass(1600);
    expect(screen.queryByText(toast)).toBeNull();
  });

  it('a platform pressed twice in one frame shares once; the sheet has gone at once', async () => {
    await Storage.save('config', CONFIG);
    open();
    // Held from before the first press, so the second one reaches the same button although the
    // sheet has already closed.
    const wechat = screen.getByTestId('share-WECHAT');
    fireEvent.press(wechat);
    fireEvent.press(wechat);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    await pass();
    expect(shareSpy).toHaveBeenCalledTimes(1);
  });

  it('without a stored configuration: closes, shares nothing, shows nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('share-QQ'));
    await pass(100);
    expect(getShare).toHaveBeenCalledWith(false);
    expect(shareSpy).not.toHaveBeenCalled();
    // Both toasts are ruled out: a missing configuration ends the share silently, not as a
    // failure.
    expect(screen.queryByText('分享成功')).toBeNull();
    expect(screen.queryByText('分享失败')).toBeNull();
  });

  it('share() of the handle shares with an empty code as "?code="', async () => {
    await Storage.save('config', CONFIG);
    open('');
    // Calls the sheet through its ref, without a button; it must close and build the link just as
    // a press does.
    await act(() => handle.current!.share('WECHAT'));
    expect(getShare).toHaveBeenCalledWith(false);
    expect(shareSpy.mock.calls[0][2]).toBe(`${settings.shareLink}?code=`);
  });
});
