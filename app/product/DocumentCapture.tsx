// Signing a drawn document: load its data, capture the drawing, upload the picture, record it with the order.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { dp } from '../core/dp';
import { emitOrderList } from '../core/events';
import { isOk, type ApiResponse } from '../core/http';
import { getToken } from '../core/storage';
import { Text } from '../core/Text';
import { showToast } from '../core/toast';
import { goBack } from '../navigation/navigation';
import type { RecordId } from '../navigation/types';
import { captureOptions, documentDataUrl } from './document';
import { contractUpload, type DocumentDataParams } from './documentApi';

export const SIGNED_TEXT = '签署成功';
/** How long "签署成功" shows before the screen is left. */
export const LEAVE_AFTER_MS = 1500;

interface SigningOptions<D, N> {
  /** The order's id as received. */
  id: RecordId;
  /** The number printed on the document and sent with the signing. */
  number: N;
  load: (params: DocumentDataParams) => Promise<ApiResponse<D>>;
  sign: (params: { token: string; id: RecordId; img: string; number: N }) => Promise<ApiResponse<unknown>>;
}

/** Sign mode of a document screen; `captureArea` goes on the view that holds the drawn document. */
export function useDocumentSigning<D, N>({ id, number, load, sign }: SigningOptions<D, N>) {
  const [data, setData] = useState<D | null>(null);
  // One signing attempt per opening: cleared at the first press, never set back.
  const type = useRef(true);
  const captureArea = useRef<View>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const getData = useCallback(async () => {
    const token = await getToken();
    const res = await load({ token, id });
    if (isOk(res)) setData(res.data ?? null);
    else showToast(res.message ?? '', 1500);
  }, [id, load]);

  const submitMessage = useCallback(
    async (img: string) => {
      const token = await getToken();
      const res = await sign({ token, id, img, number });
      if (!isOk(res)) {
        showToast(res.message ?? '', 1500);
        return;
      }
      showToast(SIGNED_TEXT, 1500);
      emitOrderList();
      // Signed after the user has left: the step back would close some other screen.
      if (!alive.current) return;
      leaveTimer.current = setTimeout(goBack, LEAVE_AFTER_MS);
    },
    [id, number, sign],
  );

  const uploadImg = useCallback(
    async (base64: string) => {
      const res = await contractUpload({ img: documentDataUrl(base64) });
      if (isOk(res)) await submitMessage(res.data?.url ?? '');
      else showToast(res.message ?? '', 1500);
    },
    [submitMessage],
  );

  const submit = useCallback(async () => {
    if (!type.current) return;
    type.current = false;
    let base64: string;
    try {
      base64 = await captureRef(captureArea, captureOptions());
    } catch (error) {
      // A failed capture shows and sends nothing.
      console.warn('[document] capture failed', error instanceof Error ? error.message : String(error));
      return;
    }
    await uploadImg(base64);
  }, [uploadImg]);

  return { data, captureArea, getData, submit, uploadImg, submitMessage };
}

/** Room the sign bar takes at the bottom of the screen. */
export const SIGN_BAR_HEIGHT = 98;

/** The white bar pinned to the bottom with the button "签署合同". */
export function DocumentSignBar({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={DocumentSignBarStyles.bar}>
      <TouchableOpacity activeOpacity={0.8} style={DocumentSignBarStyles.button} onPress={onPress} testID={testID}>
        <Text style={DocumentSignBarStyles.label}>签署合同</Text>
      </TouchableOpacity>
    </View>
  );
}

const DocumentSignBarStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dp(SIGN_BAR_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  button: {
    width: dp(500),
    height: dp(68),
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1F9D7D',
  },
  label: { fontSize: dp(32), color: '#FFFFFF' },
});
