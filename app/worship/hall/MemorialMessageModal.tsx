/*
 * Shows a tomb's memorial messages in a bottom sheet and sends a new one. Typed text passes
 * through capMessage into local state, so the counter and the request work on the same capped
 * string, and submitMessage hands it over with the tomb id. Once the service accepts it, the draft
 * is cleared, the parent is told through changeMessage, and the message query is waited for. The
 * rows come in as `data` and are never changed here, so a new message shows up only when the
 * parent passes a new list.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useServiceAction, whenFetched } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { TextField } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { TitleBar } from '../../core/ui/TitleBar';
import { showToast } from '../../core/ui/toast';
import type { MemorialMessage, RecordId } from '../types';
import { hallKeys } from './hallApi';
import { leaveMessage } from './messageApi';

/**
 * Toast for a send without a tomb; the sheet closes along with it.
 */
export const NO_TOMB_TEXT = '请先选择墓位！';
export const NO_MESSAGES_TEXT = '暂无留言！';
/** The hall's messages: read again after a message was left, and after an answer lost on its way. */
const MESSAGES = { queryKey: hallKeys.messages };

/** The longest message the input takes. */
export const MESSAGE_MAX = 200;

/** A typed or pasted text cut to the longest message, never inside a character of two units. */
export function capMessage(typed: string): string {
  // Length is counted in UTF-16 units, as the counter under the input does, so a text of exactly
  // 200 units passes unchanged.
  if (typed.length <= MESSAGE_MAX) return typed;
  // The unit at index 199 is the last one a plain cut would keep. In the range 0xD800 to 0xDBFF it
  // is the first half of a pair whose second half, at index 200, would be lost.
  const last = typed.charCodeAt(MESSAGE_MAX - 1);
  // With 250 units and an emoji on indexes 199 and 200 this is slice(0, 199), one short of the
  // limit. With a plain letter at 199, or an emoji that ends there, all 200 are kept.
  return typed.slice(0, last >= 0xd800 && last <= 0xdbff ? MESSAGE_MAX - 1 : MESSAGE_MAX);
}

export interface MemorialMessageModalProps {
  /**
   * Whether the sheet is visible: the value goes straight to the dialog frame, and no kind of
   * message is read from it.
   */
  messageType: boolean;
  /** The current tomb's messages, in the service's order. */
  data: readonly MemorialMessage[];
  /** None until a tomb is confirmed. */
  tombId?: RecordId | null;
  /** After a message was accepted: the hall reloads the list. */
  changeMessage: () => void;
  /** Called with false to close the sheet. */
  updata: (open: boolean) => void;
}

/** A close mark drawn as two crossed bars. */
function CloseMark() {
  // Both bars are positioned absolutely in one centred box, so the opposite turns make them cross
  // in the middle instead of lying one below the other.
  return (
    <View style={MemorialMessageModalStyles.closeMark}>
      <View style={[MemorialMessageModalStyles.closeBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[MemorialMessageModalStyles.closeBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

function MessageRow({ message, index }: { message: MemorialMessage; index: number }) {
  // A missing or empty picture address falls to the plain View, which has the same avatar style,
  // so names and texts stay aligned with the rows that have a picture.
  return (
    <View style={MemorialMessageModalStyles.row} testID={`message-row-${index}`}>
      {message.member.head_img ? (
        <Image source={{ uri: message.member.head_img }} style={MemorialMessageModalStyles.avatar} />
      ) : (
        <View style={MemorialMessageModalStyles.avatar} />
      )}
      <View style={MemorialMessageModalStyles.rowBody}>
        <View style={MemorialMessageModalStyles.rowHead}>
          <Text style={MemorialMessageModalStyles.name} numberOfLines={1}>
            {message.member.user_name}
          </Text>
          <Text style={MemorialMessageModalStyles.time}>{message.created_at}</Text>
        </View>
        <Text style={MemorialMessageModalStyles.content}>{message.content}</Text>
      </View>
    </View>
  );
}

/** The tomb's memorial messages with the input for a new one. Lives as long as the hall; only shown or hidden. */
export default function MemorialMessageModal({
  messageType,
  data,
  tombId,
  changeMessage,
  updata,
}: MemorialMessageModalProps) {
  // The draft belongs to this component and not to the sheet's visibility: closing and reopening
  // keeps it, and so does a change of `tombId`. Apart from typing, only an accepted message clears
  // it.
  const [messageText, setMessageText] = useState('');
  const client = useQueryClient();
  // `rereads` ties the action to the message query, and `send.busy` below disables the button
  // while a send is under way.
  const send = useServiceAction(leaveMessage, { rereads: [MESSAGES] });

  const submitMessage = () => {
    // Only undefined, null and the empty string count as no tomb. A plain falsy test would also
    // turn away an id of 0.
    if (tombId === undefined || tombId === null || tombId === '') {
      // The parent hides the sheet, but the draft is not touched, so the text is still there when
      // the sheet is opened again with a tomb confirmed.
      updata(false);
      showToast(NO_TOMB_TEXT, 1500);
      return;
    }
    // The text is taken at the moment of the tap; typing on while the request runs does not change
    // what is sent.
    send.run(
      { tomb_id: tombId, mark: messageText },
      {
        // The button waits for the hall's reload: a second tap meanwhile sends no empty message.
        onSuccess: () => {
          // Cleared only on success, so a refused message stays in the input for another try.
          setMessageText('');
          changeMessage();
          // The promise must be returned, not just started, for the action to wait on it. It comes
          // after changeMessage so that a reload the parent starts there is already asked for.
          return whenFetched(MESSAGES, client);
        },
      },
    );
  };

  // The frame's close request and the close mark both end in updata(false); nothing closes until
  // the parent changes `messageType`. The input is limited twice: maxLength acts in the native
  // field, capMessage on whatever text reaches the handler.
  return (
    <DialogFrame
      visible={messageType}
      placement="bottom"
      tone="shade"
      animationType="slide"
      onRequestClose={() => updata(false)}
      accessibilityLabel="追思留言"
      testID="message-sheet"
    >
      <KeyboardAvoidingView behavior="padding">
        <View style={MemorialMessageModalStyles.sheet}>
          <TitleBar
            title={`追思留言 ${data.length}`}
            titleTestID="message-title"
            onClose={() => updata(false)}
            closeTestID="message-close"
            closeStyle={MemorialMessageModalStyles.close}
            style={MemorialMessageModalStyles.head}
          >
            <CloseMark />
          </TitleBar>

          <ScrollView style={MemorialMessageModalStyles.list} testID="message-list">
            {data.length === 0 ? (
              <Text style={MemorialMessageModalStyles.empty}>{NO_MESSAGES_TEXT}</Text>
            ) : (
              data.map((message, index) => <MessageRow key={index} message={message} index={index} />)
            )}
          </ScrollView>

          <View style={MemorialMessageModalStyles.foot}>
            <TextField
              style={MemorialMessageModalStyles.input}
              value={messageText}
              onChangeText={(typed) => setMessageText(capMessage(typed))}
              maxLength={MESSAGE_MAX}
              placeholder="追思留言"
              placeholderTextColor={colors.textFaint}
              testID="message-input"
            />
            <Text style={MemorialMessageModalStyles.count} testID="message-count">
              {`${messageText.length}/${MESSAGE_MAX}`}
            </Text>
            <Button
              style={MemorialMessageModalStyles.send}
              onPress={submitMessage}
              disabled={send.busy}
              testID="message-send"
            >
              <View style={MemorialMessageModalStyles.plane} />
              <Text style={MemorialMessageModalStyles.sendText}>追思</Text>
            </Button>
          </View>
        </View>
      </KeyboardAvoidingView>
    </DialogFrame>
  );
}

/**
 * The list has a fixed height, so the sheet is as tall with no messages as with many. The send
 * icon is a box of no size: a left border 30 wide between transparent borders of 14 above and
 * below leaves a triangle 30 wide and 28 high.
 */
const MemorialMessageModalStyles = StyleSheet.create({
  sheet: { borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20), backgroundColor: colors.background },
  head: { borderBottomWidth: dp(1), borderBottomColor: colors.line },
  close: {
    position: 'absolute',
    right: dp(20),
    top: 0,
    bottom: 0,
    width: dp(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { width: dp(32), height: dp(32), alignItems: 'center', justifyContent: 'center' },
  closeBar: {
    position: 'absolute',
    width: dp(36),
    height: dp(3),
    borderRadius: dp(2),
    backgroundColor: colors.textFaint,
  },
  list: { height: dp(700) },
  empty: { marginTop: dp(200), textAlign: 'center', fontSize: dp(28), color: colors.textFaint },
  row: {
    flexDirection: 'row',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  avatar: { width: dp(64), height: dp(64), borderRadius: dp(32), backgroundColor: colors.line },
  rowBody: { flex: 1, marginLeft: dp(20) },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, marginRight: dp(20), fontSize: dp(28), color: colors.text },
  time: { fontSize: dp(22), color: colors.textFaint },
  content: { marginTop: dp(12), fontSize: dp(26), lineHeight: dp(38), color: colors.textDim },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(20),
    borderTopWidth: dp(1),
    borderTopColor: colors.line,
  },
  input: {
    flex: 1,
    height: dp(70),
    paddingHorizontal: dp(24),
    borderRadius: dp(35),
    fontSize: dp(28),
    color: colors.text,
    backgroundColor: colors.band,
  },
  count: { marginLeft: dp(12), fontSize: dp(22), color: colors.textFaint },
  send: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(24), height: dp(70) },
  // A paper plane: a triangle pointing right.
  plane: {
    width: 0,
    height: 0,
    borderTopWidth: dp(14),
    borderBottomWidth: dp(14),
    borderLeftWidth: dp(30),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: colors.tint,
  },
  sendText: { marginLeft: dp(10), fontSize: dp(30), color: colors.tint },
});
