import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { dp } from './dp';
import { Text } from './Text';
import { showToast } from './toast';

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
export function fitWithin(width: number, height: number, max: number = MAX_IMAGE_SIDE): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || (width <= max && height <= max)) return null;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Shown when the picked file is not a picture; nothing is uploaded. */
export const NOT_A_PICTURE_TEXT = '请选择图片文件';

/** The picked file is a picture, by its media type, else by its kind or its data address. */
export function isPicture(asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'mimeType' | 'type'>): boolean {
  if (asset.mimeType) return asset.mimeType.toLowerCase().startsWith('image/');
  if (asset.type) return asset.type === 'image';
  const dataType = /^data:([^;,]*)/i.exec(asset.uri)?.[1];
  return dataType === undefined || dataType === '' || dataType.toLowerCase().startsWith('image/');
}

async function pickedImage(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage | null> {
  if (!isPicture(asset)) {
    showToast(NOT_A_PICTURE_TEXT, 1500);
    return null;
  }
  const name = asset.fileName || DEFAULT_IMAGE_NAME;
  const size = fitWithin(asset.width, asset.height);
  if (!size) return { uri: asset.uri, name, type: asset.mimeType || undefined, file: asset.file };
  const scaled = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ compress: PICK_OPTIONS.quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, name, type: 'image/jpeg' };
}

async function launch(source: ImageSource): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return ImagePicker.launchCameraAsync(PICK_OPTIONS);
  }
  return ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
}

async function firstPicked(result: ImagePicker.ImagePickerResult | null): Promise<PickedImage | null> {
  if (!result || result.canceled || !result.assets || result.assets.length === 0) return null;
  return pickedImage(result.assets[0]);
}

function ImageChooser({ onChoose }: { onChoose: (source: ImageSource | null) => void }) {
  useEffect(() => {
    // The hardware back button cancels, as it does a system dialog.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onChoose(null);
      return true;
    });
    return () => subscription.remove();
  }, [onChoose]);

  return (
    <View style={PickImageStyles.backdrop} testID="pickimage-sheet">
      <View style={PickImageStyles.panel}>
        <View style={PickImageStyles.titleRow}>
          <Text style={PickImageStyles.title}>选择图片</Text>
        </View>
        <TouchableOpacity style={PickImageStyles.row} onPress={() => onChoose('camera')} testID="pickimage-camera" accessibilityRole="button">
          <Text style={PickImageStyles.choice}>拍照</Text>
        </TouchableOpacity>
        <TouchableOpacity style={PickImageStyles.row} onPress={() => onChoose('library')} testID="pickimage-library" accessibilityRole="button">
          <Text style={PickImageStyles.choice}>选择照片</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity style={PickImageStyles.cancel} onPress={() => onChoose(null)} testID="pickimage-cancel" accessibilityRole="button">
        <Text style={PickImageStyles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Offers the camera or the gallery and resolves with the picked picture; with null when the user
 * cancels, refuses the camera, picks a file that is not a picture (after a toast), or the picker
 * or the scaling fails.
 */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    let settled = false;
    const choose = (source: ImageSource | null) => {
      if (settled) return;
      settled = true;
      layer.destroy();
      if (!source) {
        resolve(null);
        return;
      }
      // Launched within the press: the browser opens its file dialog only for a user action.
      launch(source)
        .then(firstPicked)
        .then(resolve, (error: unknown) => {
          console.debug('[pickImage] the picker failed:', error instanceof Error ? error.message : String(error));
          resolve(null);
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
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: { borderRadius: dp(16), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleRow: { height: dp(90), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dp(26), color: '#A6ABBB' },
  row: {
    height: dp(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: dp(1),
    borderTopColor: '#EEEEEE',
  },
  choice: { fontSize: dp(32), color: '#333333' },
  cancel: {
    height: dp(100),
    marginTop: dp(20),
    borderRadius: dp(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  cancelText: { fontSize: dp(32), color: '#1F9D7D', fontWeight: 'bold' },
});
