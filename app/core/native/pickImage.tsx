import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { ActionSheet } from '../ui/ActionSheet';
import { dp } from '../ui/dp';
import { holdTaps } from '../ui/tapShield';
import { colors } from '../ui/theme';
import { showToast } from '../ui/toast';

/** The name a picture goes under when the picker gives none. */
export const DEFAULT_IMAGE_NAME = 'image.png';

/** A picked picture, ready for an upload. */
export interface PickedImage {
  /** Local address of the picture (shown in place until the upload answers). */
  uri: string;
  /** The picker's file name, or DEFAULT_IMAGE_NAME. */
  name: string;
  /** Media type as the picker reports it. */
  type?: string;
  /** The browser's file; absent on the phone. */
  file?: Blob;
  /** Its size in pixels as the picker reports it; a larger picture is scaled down before its upload. */
  width?: number;
  height?: number;
}

type ImageSource = 'camera' | 'library';

/** Photos only, back camera, no editing step, JPEG quality 0.8 (a larger picture is scaled down after). */
export const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: 'back' as ImagePicker.CameraType,
  allowsEditing: false,
  quality: 0.8,
};

/** The longest side, in pixels, that an uploaded picture may have. */
export const MAX_IMAGE_SIDE = 300;

/** The size that fits `width` × `height` within `max` × `max`; null when it fits already (or is unknown). */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_IMAGE_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Shown when the picked file is not a picture; nothing is uploaded. */
export const NOT_A_PICTURE_TEXT = '请选择图片文件';
/** Shown when the picked picture cannot be decoded or scaled; nothing is uploaded. */
export const PICTURE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

/** The picked file is a picture, by its media type, else by its kind or its data address. */
export function isPicture(asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'mimeType' | 'type'>): boolean {
  if (asset.mimeType) return asset.mimeType.toLowerCase().startsWith('image/');
  if (asset.type) return asset.type === 'image';
  const dataType = /^data:([^;,]*)/i.exec(asset.uri)?.[1];
  return dataType === undefined || dataType === '' || dataType.toLowerCase().startsWith('image/');
}

/** The picker read the picture's size: a picture the browser cannot decode comes as 0 × 0. */
export function isDecoded(asset: Pick<ImagePicker.ImagePickerAsset, 'width' | 'height'>): boolean {
  return asset.width > 0 && asset.height > 0;
}

function pickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage | null {
  if (!isPicture(asset)) {
    showToast(NOT_A_PICTURE_TEXT, 1500);
    return null;
  }
  if (!isDecoded(asset)) {
    showToast(PICTURE_UNREADABLE_TEXT, 1500);
    return null;
  }
  const { uri, width, height } = asset;
  return {
    uri,
    name: asset.fileName || DEFAULT_IMAGE_NAME,
    type: asset.mimeType || undefined,
    file: asset.file,
    width,
    height,
  };
}

/** Resolves once what was drawn before the call is on the screen. */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The picture as its upload sends it: scaled to fit within MAX_IMAGE_SIDE as JPEG of quality 0.8,
 * as it is when it fits or its size is unknown. Rejects when the picture cannot be scaled.
 */
export async function scaledPicture(image: PickedImage): Promise<PickedImage> {
  const size = fitWithin(image.width ?? 0, image.height ?? 0);
  if (!size) return image;
  // The browser scales on the page's own thread, for seconds with a large photo: the busy state
  // the caller has just shown is drawn first.
  await nextPaint();
  const scaled = await ImageManipulator.manipulate(image.uri).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ compress: PICK_OPTIONS.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: image.name, type: 'image/jpeg', width: saved.width, height: saved.height };
}

async function launch(source: ImageSource): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return ImagePicker.launchCameraAsync(PICK_OPTIONS);
  }
  return ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
}

function firstPicked(result: ImagePicker.ImagePickerResult | null): PickedImage | null {
  if (!result || result.canceled || !result.assets || result.assets.length === 0) return null;
  return pickedImage(result.assets[0]);
}

/** A picker that failed picks nothing; the browser's refuses a file that is neither picture nor video. */
function pickerFailed(error: unknown): null {
  console.debug('[pickImage] the picker failed:', error instanceof Error ? error.message : String(error));
  if (Platform.OS === 'web') showToast(NOT_A_PICTURE_TEXT, 1500);
  return null;
}

const CHOICES: readonly { source: ImageSource; label: string }[] = [
  { source: 'camera', label: '拍照' },
  { source: 'library', label: '选择照片' },
];

function ImageChooser({ onChoose }: { onChoose: (source: ImageSource | null) => void }) {
  useEffect(() => {
    // The hardware back button cancels, as it does a system dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onChoose(null);
      return true;
    });
    return () => subscription.remove();
  }, [onChoose]);

  // Drawn in a root layer of its own (pickImage is called, not rendered by a screen): its dim is here.
  return (
    <View style={PickImageStyles.backdrop} testID="pickimage-sheet">
      <ActionSheet
        title="选择图片"
        rows={CHOICES.map(({ source, label }) => ({
          label,
          onPress: () => onChoose(source),
          testID: `pickimage-${source}`,
        }))}
        onCancel={() => onChoose(null)}
        cancelTestID="pickimage-cancel"
        cancelTextStyle={PickImageStyles.cancelText}
      />
    </View>
  );
}

// Set from the choice of the camera or the gallery until the screen has drawn what it did with the
// picture (its upload busy): a press meanwhile, while the browser reads the file, picks nothing.
let pickUnderWay = false;

/**
 * Offers the camera or the gallery and resolves with the picked picture, as picked (its upload
 * scales it); with null when the user cancels, refuses the camera, picks a file that is not a
 * picture or a picture that cannot be decoded (after a toast), or the picker fails, and at once
 * while an earlier pick is under way.
 */
export function pickImage(): Promise<PickedImage | null> {
  if (pickUnderWay) return Promise.resolve(null);
  return new Promise((resolve) => {
    let settled = false;
    const choose = (source: ImageSource | null) => {
      if (settled) return;
      settled = true;
      layer.destroy();
      // As a dialog's: the second tap of the choice lands on nothing beneath.
      holdTaps();
      if (!source) {
        resolve(null);
        return;
      }
      pickUnderWay = true;
      // Launched within the press: the browser opens its file dialog only for a user action.
      launch(source)
        .then(firstPicked, pickerFailed)
        .then((picked) => {
          resolve(picked);
          return nextPaint();
        })
        .finally(() => {
          pickUnderWay = false;
        });
    };
    const layer = new RootSiblings(<ImageChooser onChoose={choose} />);
  });
}

const PickImageStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    padding: dp(20),
    backgroundColor: colors.backdrop,
  },
  cancelText: { color: colors.tint, fontWeight: 'bold' },
});
