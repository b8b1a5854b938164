import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { dp, screenWidth } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import type { AppRoute } from '../../navigation/types';

/** The invoice picture at its own pixel size read as design units; a large one pans both ways. */
export default function Invoice() {
  const { img } = useRoute<AppRoute<'Invoice'>>().params;
  const [Imgwidth, setImgwidth] = useState<number | undefined>();
  const [Imgheight, setImgheight] = useState<number | undefined>();

  useEffect(() => {
    if (!img) return;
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
  }, [img]);

  const size =
    Imgwidth !== undefined && Imgheight !== undefined ? { width: dp(Imgwidth), height: dp(Imgheight) } : null;

  return (
    <Screen preset="standardHeader" testID="invoice-screen">
      {/* A picture larger than the screen pans both ways; a smaller one sits in the middle. */}
      <ScrollView testID="invoice-scroll">
        <ScrollView
          horizontal
          contentContainerStyle={[InvoiceStyles.across, { minWidth: screenWidth() }]}
          showsHorizontalScrollIndicator={false}
          testID="invoice-scroll-x"
        >
          {img ? <Image source={{ uri: img }} style={size} testID="invoice-picture" /> : null}
        </ScrollView>
      </ScrollView>
    </Screen>
  );
}

const InvoiceStyles = StyleSheet.create({
  // The row of the horizontal scroll: a narrow picture in its middle.
  across: { justifyContent: 'center', alignItems: 'flex-start' },
});
