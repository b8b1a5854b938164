/*
 * Draws the picture whose address arrives in the route params. The address is measured once after
 * mounting, the two dimensions go into state, and they become the image's style once both are
 * known.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { dp } from '../core/dp';
import { Screen } from '../core/Screen';
import type { AppRoute } from '../navigation/types';

/** The invoice picture at its own pixel size read as design units; tall pictures scroll. */
export default function Invoice() {
  const { img } = useRoute<AppRoute<'Invoice'>>().params;
  const [Imgwidth, setImgwidth] = useState<number | undefined>();
  const [Imgheight, setImgheight] = useState<number | undefined>();

  useEffect(() => {
    if (!img) return;
    // Measuring may finish after the screen has closed; the cleanup clears this flag so that a
    // late answer sets no state.
    let open = true;
    Image.getSize(
      img,
      (width, height) => {
        if (!open) return;
        setImgwidth(width);
        setImgheight(height);
      },
      // No picture at the address: the screen stays empty.
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // A 600 by 900 picture gets dp(600) by dp(900). Until both numbers exist the style is null, and
  // a remote image without a size takes no room.
  const size = Imgwidth !== undefined && Imgheight !== undefined ? { width: dp(Imgwidth), height: dp(Imgheight) } : null;

  return (
    <Screen preset="standardHeader" testID="invoice-screen">
      <ScrollView contentContainerStyle={InvoiceStyles.centred} showsHorizontalScrollIndicator={false}>
        {img ? <Image source={{ uri: img }} style={size} testID="invoice-picture" /> : null}
      </ScrollView>
    </Screen>
  );
}

const InvoiceStyles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
