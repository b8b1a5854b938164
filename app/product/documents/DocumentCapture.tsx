// Signing a drawn document: load its data, capture the drawing, upload the picture, record it with the order.
import { useRoute } from '@react-navigation/native';
import type { QueryKey } from '@tanstack/react-query';
import React, { type ComponentType, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { emitOrderList } from '../../core/service/events';
import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { goBack } from '../../navigation/navigation';
import type { AppRoute, RecordId } from '../../navigation/types';
import { captureOptions, documentDataUrl, isSignMode } from './document';
import { contractUpload } from './documentApi';

export const SIGNED_TEXT = '签署成功';
/** How long "签署成功" shows before the screen is left. */
export const LEAVE_AFTER_MS = 1500;

interface SigningOptions<D, N> {
  /** The data's query key by order, from `documentKeys`. */
  keyOf: (id: RecordId) => QueryKey;
  /** The order's id as received. */
  id: RecordId;
  /** The number printed on the document and sent with the signing. */
  number: N;
  load: (id: RecordId) => Promise<D>;
  sign: (input: { id: RecordId; img: string; number: N }) => Promise<unknown>;
}

/** A capture that failed; nothing was sent. */
class CaptureFailed extends Error {}

/**
 * Sign mode of a document screen; `captureArea` goes on the view that holds the drawn document.
 * The document can be signed once its data has loaded; a signing that failed can be tried again,
 * a signing that succeeded cannot.
 */
export function useDocumentSigning<D, N>({ keyOf, id, number, load, sign }: SigningOptions<D, N>) {
  const document = useServiceQuery(keyOf(id), () => load(id), { gcTime: 0 });
  const data = document.data ?? null;
  const captureArea = useRef<View>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // Signed once: the screen is left after the toast.
  const signing = useServiceAction(
    async () => {
      let base64: string;
      try {
        base64 = await captureRef(captureArea, captureOptions());
      } catch (error) {
        // A failed capture shows and sends nothing.
        console.warn('[document] capture failed', error instanceof Error ? error.message : String(error));
        throw new CaptureFailed();
      }
      const img = await contractUpload(documentDataUrl(base64));
      await sign({ id, img, number });
      // The lists are told even when the answer comes after the user has left.
      emitOrderList();
    },
    { closes: true },
  );

  const canSign = data !== null && !signing.busy;

  const submit = () => {
    if (!canSign) return;
    signing.run(undefined, {
      onSuccess: () => {
        showToast(SIGNED_TEXT, 1500);
        leaveTimer.current = setTimeout(goBack, LEAVE_AFTER_MS);
      },
    });
  };

  return { data, captureArea, submit, canSign, busy: signing.busy };
}

/** A document screen's two modes: its route's `type` asks for signing the order `id`, or is the signed picture's address. */
export function DocumentModes({
  signing: Signing,
  signed: Signed,
}: {
  signing: ComponentType<{ id: RecordId }>;
  signed: ComponentType<{ uri: string }>;
}) {
  const { id, type } = useRoute<AppRoute<'DepositForm' | 'DepositContract'>>().params;
  return isSignMode(type) ? <Signing id={id} /> : <Signed uri={type} />;
}

/** Room the sign bar takes at the bottom of the screen. */
export const SIGN_BAR_HEIGHT = 98;

/** The white bar pinned to the bottom with the button "签署合同". */
export function DocumentSignBar({
  onPress,
  enabled,
  testID,
}: {
  onPress: () => void;
  enabled: boolean;
  testID: string;
}) {
  return (
    <View style={DocumentSignBarStyles.bar}>
      <Button
        activeOpacity={0.8}
        style={[DocumentSignBarStyles.button, !enabled && DocumentSignBarStyles.inert]}
        onPress={onPress}
        disabled={!enabled}
        testID={testID}
        textStyle={DocumentSignBarStyles.label}
        label="签署合同"
      />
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
    backgroundColor: colors.background,
  },
  button: {
    width: dp(500),
    height: dp(68),
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  inert: { opacity: 0.5 },
  label: { fontSize: dp(32), color: colors.onTint },
});
