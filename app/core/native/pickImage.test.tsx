/*
 * Drives pickImage through its real chooser sheet, with the expo pickers, the camera permission
 * and the image manipulator mocked, and tests isPicture, fitWithin and scaledPicture directly.
 * Fake timers are on in every test, so the sheet and the tap shield come and go only as a test
 * moves time on. pickWith is the shared path: open the sheet, press a control, await the result,
 * then let a frame pass so that another pick may start. The pickers answer "cancelled" by default,
 * and a test queues just the answer it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { BackHandler, Platform, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { pass } from '../../../jest/render';
import {
  fitWithin,
  isPicture,
  NOT_A_PICTURE_TEXT,
  type PickedImage,
  pickImage,
  PICTURE_UNREADABLE_TEXT,
  scaledPicture,
} from './pickImage';

const camera = ImagePicker.launchCameraAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as unknown as jest.Mock;

/**
 * The camera and the gallery must get the same options. They are compared whole, so an extra
 * option in the call fails the test too.
 */
const OPTIONS = { mediaTypes: ['images'], cameraType: 'back', allowsEditing: false, quality: 0.8 };

/**
 * By default a 300 × 225 JPEG, which is within the size limit. `extra` is spread last, so passing
 * undefined blanks a field.
 */
const asset = (extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/a1.jpeg',
  width: 300,
  height: 225,
  fileName: 'IMG_0001.jpeg',
  mimeType: 'image/jpeg',
  ...extra,
});

beforeEach(() => {
  // Switched on before render, so that timers set by the root host are already under the test's
  // control.
  jest.useFakeTimers();
  // mockReset also drops a queued answer that an earlier test left unused. The manipulator is only
  // cleared, which forgets its calls but keeps its implementation.
  camera.mockReset().mockResolvedValue({ canceled: true, assets: null });
  library.mockReset().mockResolvedValue({ canceled: true, assets: null });
  cameraPermission.mockReset().mockResolvedValue({ status: 'granted', granted: true });
  manipulate.mockClear();
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

// The root layer commits its changes on a timer.

/** Opens the chooser, presses one of its controls and returns what the pick resolved with. */
async function pickWith(control: 'camera' | 'library' | 'cancel'): Promise<PickedImage | null> {
  // The pick is stored and not awaited, because it settles only after a control is pressed.
  // Awaiting it inside the first act would hang.
  let result: Promise<PickedImage | null> = Promise.resolve(null);
  await act(async () => {
    result = pickImage();
  });
  await pass();
  expect(screen.getByText('选择图片')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`pickimage-${control}`));
  let picked: PickedImage | null = null;
  // Awaited inside act, so that state changes coming with the answer are applied before the
  // checks.
  await act(async () => {
    picked = await result;
  });
  // A frame: the next pick may start.
  await pass(20);
  expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
  return picked;
}

describe('pickImage', () => {
  it('offers 拍照, 选择照片 and 取消 under 选择图片; 取消 resolves null without a picker', async () => {
    let result: Promise<PickedImage | null> = Promise.resolve(null);
    await act(async () => {
      result = pickImage();
    });
    await pass();
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('选择照片')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {
      expect(await result).toBeNull();
    });
    await pass();
    expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
    // The second tap of 取消 reaches nothing beneath, for the length of a double tap.
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    // Long enough to outlast the shield, which was still up at the check before.
    await pass(600);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
  });

  it.each([
    ['library', library],
    ['camera', camera],
  ] as const)(
    '%s: photos only, back camera, no editing, quality 0.8; the picture with its name and type',
    async (control, launcher) => {
      launcher.mockResolvedValueOnce({ canceled: false, assets: [asset()] });
      const picked = await pickWith(control);
      expect(launcher).toHaveBeenCalledTimes(1);
      expect(launcher).toHaveBeenCalledWith(OPTIONS);
      // toEqual ignores undefined keys, so a `file` key without a value would pass here.
      expect(picked).toEqual({
        uri: 'file:///cache/ImagePicker/a1.jpeg',
        name: 'IMG_0001.jpeg',
        type: 'image/jpeg',
        width: 300,
        height: 225,
      });
    },
  );

  // An empty name counts as no name. The type is still the asset's own image/jpeg, whatever the
  // fallback name says.
  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('a picture whose file name is %s goes under image.png', async (_label, fileName) => {
    library.mockResolvedValueOnce({ canceled: false, assets: [asset({ fileName })] });
    expect(await pickWith('library')).toMatchObject({ name: 'image.png', type: 'image/jpeg' });
  });

  it('keeps the browser file for the upload', async () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    library.mockResolvedValueOnce({ canceled: false, assets: [asset({ file: file as File })] });
    // toBe asks for the very same object, not an equal copy.
    expect((await pickWith('library'))?.file).toBe(file);
  });

  // Each row arranges its answer in a function, so it is queued inside the test. Queued while the
  // table is built, it would be wiped by the mockReset in beforeEach.
  it.each([
    [
      'the user backs out of the gallery',
      'library',
      () => library.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['the gallery fails', 'library', () => library.mockRejectedValueOnce(new Error('no activity'))],
    [
      'the camera is refused',
      'camera',
      () => cameraPermission.mockResolvedValueOnce({ status: 'denied', granted: false }),
    ],
    ['the camera fails', 'camera', () => camera.mockRejectedValueOnce(new Error('camera unavailable'))],
    ['the answer holds no picture', 'library', () => library.mockResolvedValueOnce({ canceled: false, assets: [] })],
  ] as const)('resolves null when %s', async (_label, control, arrange) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    arrange();
    expect(await pickWith(control)).toBeNull();
    debug.mockRestore();
  });

  // The text file keeps the default name IMG_0001.jpeg, so the row also shows that a picture's
  // file name does not outweigh the type in the data address.
  it.each([
    ['a PDF', { mimeType: 'application/pdf', fileName: 'contract.pdf', width: 0, height: 0 }],
    ['a video', { mimeType: 'video/mp4', type: 'video' as const, fileName: 'clip.mp4' }],
    [
      'a text file without a media type, by its data address',
      { mimeType: undefined, uri: 'data:text/plain;base64,aGk=' },
    ],
  ])('refuses %s with a toast, before any scaling or upload', async (_label, extra) => {
    library.mockResolvedValueOnce({ canceled: false, assets: [asset(extra)] });
    expect(await pickWith('library')).toBeNull();
    expect(screen.getByText(NOT_A_PICTURE_TEXT)).toBeTruthy();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('refuses a picture that could not be decoded (the browser reads it as 0 × 0) with its own toast', async () => {
    // The PDF above is 0 × 0 as well but gets the other toast: the type is judged before the size,
    // and only a file that passes as a picture is called unreadable.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ mimeType: 'image/png', fileName: 'broken.png', width: 0, height: 0 })],
    });
    expect(await pickWith('library')).toBeNull();
    expect(screen.getByText(PICTURE_UNREADABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText(NOT_A_PICTURE_TEXT)).toBeNull();
  });

  it.each([
    ['in the browser, which refuses a file that is neither picture nor video, says so', 'web', [NOT_A_PICTURE_TEXT]],
    ['on the phone fails silently', 'ios', []],
  ] as const)('a picker that fails %s', async (_label, os, toasts) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection is the same in both rows and only the platform differs. It is restored in
    // `finally`, since afterEach resets nothing but the timers.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      library.mockRejectedValueOnce(
        new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      );
      expect(await pickWith('library')).toBeNull();
      // Comparing the whole list checks the text and the count together: one toast on the web,
      // none on iOS.
      expect(screen.queryAllByText(NOT_A_PICTURE_TEXT).map((node) => node.props.children)).toEqual(toasts);
    } finally {
      platform.restore();
      debug.mockRestore();
    }
  });

  // Missing hints do not refuse a file: with neither mimeType nor type, a plain file address still
  // passes. A type that is given is compared without regard to case.
  it.each([
    ['a JPEG', { mimeType: 'image/jpeg' }, true],
    ['a PNG in capitals', { mimeType: 'IMAGE/PNG' }, true],
    ['a phone photo with only its kind', { mimeType: undefined, type: 'image' as const }, true],
    ['a phone photo with nothing but its address', { mimeType: undefined, type: undefined }, true],
    ['a browser picture by its data address', { mimeType: undefined, uri: 'data:image/webp;base64,AAAA' }, true],
    ['a PDF', { mimeType: 'application/pdf' }, false],
  ])('isPicture: %s → %p', (_label, extra, expected) => {
    expect(isPicture(asset(extra))).toBe(expected);
  });

  // The longer side becomes 300 and the other follows, rounded: for 1080 × 1920 the width is 1080
  // × 300 / 1920 = 168.75, so 169. The strip's height of 2 × 300 / 3000 = 0.2 would round to 0 and
  // is held at 1. null means there is nothing to scale, either because the picture fits or because
  // its size is unknown.
  it.each([
    ['a landscape photo', 4032, 3024, { width: 300, height: 225 }],
    ['a portrait photo', 1080, 1920, { width: 169, height: 300 }],
    ['a square over the limit', 301, 301, { width: 300, height: 300 }],
    ['a thin strip', 3000, 2, { width: 300, height: 1 }],
    ['a picture that fits', 300, 225, null],
    ['an unknown size', 0, 0, null],
  ])('fitWithin: %s', (_label, width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });

  it('hands a larger picture over as picked, with its size and the browser file: its upload scales it', async () => {
    const file = new Blob(['png bytes'], { type: 'image/png' });
    library.mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ width: 1200, height: 1600, mimeType: 'image/png', file: file as File })],
    });
    // 1200 × 1600 is over the limit, yet the size comes back unchanged: scaling belongs to
    // scaledPicture, tested below.
    const picked = await pickWith('library');
    expect(manipulate).not.toHaveBeenCalled();
    expect(picked).toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpeg',
      name: 'IMG_0001.jpeg',
      type: 'image/png',
      file,
      width: 1200,
      height: 1600,
    });
  });

  it('a press while a picked file is still being read, or before its answer is drawn, offers nothing', async () => {
    let picked = (_result: ImagePicker.ImagePickerResult) => undefined as void;
    // Keeps the resolver of the gallery's promise in `picked`, so the test decides when the
    // gallery answers. Until then the first pick is still running.
    library.mockReturnValueOnce(new Promise((resolve) => (picked = resolve)));
    let first: Promise<PickedImage | null> = Promise.resolve(null);
    await act(async () => {
      first = pickImage();
    });
    await pass();
    fireEvent.press(screen.getByTestId('pickimage-library'));
    await pass();

    // A call during a running pick gets null at once; it neither waits for the first pick nor
    // shares its result.
    const during = pickImage();
    await pass();
    expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
    await act(async () => {
      expect(await during).toBeNull();
    });

    picked({ canceled: false, assets: [asset()] });
    await act(async () => {
      expect(await first).toMatchObject({ name: 'IMG_0001.jpeg' });
    });
    // The first result has arrived but no frame has passed, so this call is still turned away.
    // After the 20 ms below, the same call opens the sheet.
    await act(async () => {
      expect(await pickImage()).toBeNull();
    });
    await pass(20);
    let next: Promise<PickedImage | null> = Promise.resolve(null);
    await act(async () => {
      next = pickImage();
    });
    await pass();
    expect(screen.getByTestId('pickimage-sheet')).toBeTruthy();
    // Ends the last pick, because one left open would turn away later calls.
    fireEvent.press(screen.getByTestId('pickimage-cancel'));
    await act(async () => {
      expect(await next).toBeNull();
    });
    await pass();
  });

  it('a refused camera is never launched', async () => {
    cameraPermission.mockResolvedValueOnce({ status: 'denied', granted: false });
    await pickWith('camera');
    expect(camera).not.toHaveBeenCalled();
  });

  it('the hardware back button cancels the chooser, and its listener goes with it', async () => {
    const removed = jest.fn();
    // Holds on to the handler without registering it, so the test can play the back press by
    // calling it. The spy must be in place before pickImage opens the chooser.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removed }));
    let result: Promise<PickedImage | null> = Promise.resolve(null);
    await act(async () => {
      result = pickImage();
    });
    await pass();
    const [event, onBack] = add.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = onBack();
    });
    // Returning true tells React Native that the press was handled, so it goes no further than the
    // chooser.
    expect(consumed).toBe(true);
    await act(async () => {
      expect(await result).toBeNull();
    });
    await pass();
    expect(screen.queryByTestId('pickimage-sheet')).toBeNull();
    expect(library).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

describe('scaledPicture', () => {
  // Each case sets its own size. The blob is there to show whether the browser file survives: it
  // is dropped after scaling and kept when the picture is handed over as it is.
  const picked = (width?: number, height?: number): PickedImage => ({
    uri: 'file:///cache/ImagePicker/a1.jpeg',
    name: 'IMG_0001.jpeg',
    type: 'image/png',
    file: new Blob(['png bytes']),
    width,
    height,
  });

  it('scales a larger picture to fit within 300 × 300 as JPEG of quality 0.8, keeping its name, once it has been drawn', async () => {
    let scaled: PickedImage | undefined;
    // Not awaited, because the scaling waits for timers that the test itself runs below.
    void scaledPicture(picked(1200, 1600)).then((result) => (scaled = result));
    await Promise.resolve();
    // The caller's busy state is drawn before the scaling holds the page.
    expect(manipulate).not.toHaveBeenCalled();
    // runOnlyPendingTimers skips timers that are set while it runs, so the second round is there
    // to reach one set during the first.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/a1.jpeg');
    // The context and the rendered picture are internal to scaledPicture, so the test gets them
    // from the mocks' recorded return values.
    const context = manipulate.mock.results[0].value;
    // The factor is 300 / 1600 = 0.1875, and 1200 × 0.1875 = 225.
    expect(context.resize).toHaveBeenCalledWith({ width: 225, height: 300 });
    const rendered = await context.renderAsync.mock.results[0].value;
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    // The browser's original file is dropped: the upload reads the scaled picture.
    expect(scaled).toEqual({
      uri: 'file:///cache/ImagePicker/a1-225x300.jpeg',
      name: 'IMG_0001.jpeg',
      type: 'image/jpeg',
      width: 225,
      height: 300,
    });
  });

  it.each([
    ['fits', 300, 225],
    ['has no known size', undefined, undefined],
  ])('hands a picture that %s over as it is', async (_label, width, height) => {
    const image = picked(width, height);
    // The same object comes back, browser file included. An unknown size is treated like one that
    // fits.
    await expect(scaledPicture(image)).resolves.toBe(image);
    expect(manipulate).not.toHaveBeenCalled();
  });
});
