/*
 * Collects a feedback report and sends it in one request. Photos go up one by one as they are
 * picked, so by the time the form is submitted only their upload results are needed, joined into
 * one text. Two parallel lists carry each photo, the local file for the tile and the upload result
 * for the request, and both change together. Submitting checks the form first, then sends; a
 * success shows a toast and starts a timer that opens the User tab, and the timer is dropped if
 * the screen goes away sooner.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { usePickPhoto } from '../../core/native/usePickPhoto';
import { useServiceAction } from '../../core/service/query';
import type { UploadedImage } from '../../core/service/upload';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { FieldRow } from '../../core/ui/FieldRow';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { TextField } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import {
  contactDigits,
  feedbackType,
  imgText,
  LIST_TYPE,
  MAX_PHOTOS,
  MAX_TEXT,
  SENT,
  submitCheck,
} from '../account/feedback';
import { question, questionImgUpload } from '../account/feedbackApi';

/** The User tab opens this long after a successful send. */
export const BACK_DELAY_MS = 1500;

/** Feedback on the app: a type, a description, up to four photos and a contact number. */
export default function Feedback() {
  // Position in LIST_TYPE, not the value sent: feedbackType turns it into that on submit. Starting
  // at 0 means a type is always chosen, so the form needs no check for a missing one.
  const [typeIndex, setTypeIndex] = useState(0);
  const [problem, setProblem] = useState('');
  // Length shown in the counter, in UTF-16 units as String.length gives it: 好的 counts 2, and a
  // single 😀 counts 2 as well.
  const [number, setNumber] = useState(0);
  // Local files behind the tiles. Entry i here and entry i of imageList are the same photo, so the
  // two lists must grow and shrink together.
  const [imgList, setImgList] = useState<{ uri: string }[]>([]);
  // What the upload answered for each photo; the request is built from this list, never from the
  // local uris.
  const [imageList, setImageList] = useState<UploadedImage[]>([]);
  const [phone, setPhone] = useState('');

  // Held in a ref because setting the timer must not redraw the screen, and the cleanup below has
  // to read the handle as it stands at unmount.
  const back = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const upload = useServiceAction(questionImgUpload);
  // Sent once: the User tab follows.
  const send = useServiceAction(question, { closes: true });

  // Without this, leaving during the wait would still pull the user over to the User tab. Clearing
  // undefined does nothing, so it also holds when nothing was sent.
  useEffect(() => () => clearTimeout(back.current), []);

  // The picker is open, or a picture is on its way: another tap on the tile opens nothing.
  const pickPhoto = usePickPhoto(upload.busy);

  // Picks a picture, then uploads it straight away. The tile appears when the upload has
  // succeeded, not when the picture is chosen, so each tile stands for a photo the server has
  // answered for.
  const selectPhotoTapped = () =>
    pickPhoto((image) =>
      upload.run(image, {
        // Both lists are extended from their current value, not from the one this callback closed
        // over: an upload takes time, and a photo removed meanwhile would otherwise come back.
        onSuccess: (uploaded) => {
          setImgList((list) => [...list, { uri: image.uri }]);
          setImageList((list) => [...list, uploaded]);
        },
      }),
    );

  // Drops by position, not by uri, because the same picture may be added twice. With photos a, b,
  // a, removing index 2 leaves a, b in both lists; filtering by uri would have taken the first a
  // too.
  const remove = (index: number) => {
    setImgList((list) => list.filter((_image, i) => i !== index));
    setImageList((list) => list.filter((_image, i) => i !== index));
  };

  // Builds the image text, checks the form and sends it. The check gets the same text that goes
  // out, so what was checked is what is sent.
  const submit = () => {
    const img = imgText(imageList);
    const stop = submitCheck(problem, img, phone);
    // A truthy result is the message for the user, and nothing is posted; whatever has been typed
    // and uploaded stays in place for another try.
    if (stop) {
      showToast(stop, 1500);
      return;
    }
    send.run(
      { type: feedbackType(typeIndex), img, content: problem, mobile: phone },
      {
        // The toast and the timer start together and both run 1500 ms, so the message can be read
        // before the tab changes.
        onSuccess: () => {
          showToast(SENT, 1500);
          back.current = setTimeout(() => navigate('User'), BACK_DELAY_MS);
        },
      },
    );
  };

  // One button per entry of LIST_TYPE, acting as a radio group: a press stores the position, and
  // comparing it with typeIndex leaves exactly one button on. The labels serve as keys, so they
  // have to differ from each other.
  const typeList = () => (
    <View style={FeedbackStyles.chips}>
      {LIST_TYPE.map((label, i) => {
        const on = i === typeIndex;
        return (
          <Button
            key={label}
            style={[FeedbackStyles.chip, on && FeedbackStyles.chipOn]}
            textStyle={[FeedbackStyles.chipText, on && FeedbackStyles.chipTextOn]}
            label={label}
            onPress={() => setTypeIndex(i)}
            testID={`feedback-type-${i}`}
            accessibilityRole="radio"
            aria-checked={on}
          />
        );
      })}
    </View>
  );

  // Called as a plain function in the JSX below, not used as an element. It is created anew on
  // each render, so as an element React would take it for a new component type every time and
  // remount all the tiles. The index in the key keeps two tiles of the same file apart.
  const ImageList = () =>
    imgList.map((image, i) => (
      <View key={`${image.uri}-${i}`} style={FeedbackStyles.tile} testID={`feedback-photo-${i}`}>
        <Image source={{ uri: image.uri }} style={FeedbackStyles.photo} />
        <Button
          style={FeedbackStyles.badge}
          onPress={() => remove(i)}
          testID={`feedback-delete-${i}`}
          accessibilityLabel="删除"
        >
          <Image source={require('../../images/user/delete.png')} style={FeedbackStyles.badgeImage} />
        </Button>
      </View>
    ));

  // The add tile is drawn while imgList is shorter than MAX_PHOTOS: with a limit of 4 it is there
  // at 3 photos, gone at 4, and back once one is deleted. Taps are handled while the keyboard is
  // open, so a button needs no first tap to close it. The phone field keeps what contactDigits
  // returns, so its value may differ from the raw input.
  return (
    <Screen preset="standardHeader" testID="feedback-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={FeedbackStyles.content}>
        <Text style={FeedbackStyles.heading}>反馈建议类型</Text>
        {typeList()}
        <View style={FeedbackStyles.box}>
          <TextField
            style={FeedbackStyles.problem}
            multiline
            textAlignVertical="top"
            value={problem}
            maxLength={MAX_TEXT}
            onChangeText={(text) => {
              // Text and counter are set in the same handler, so they are drawn in step; any new
              // code that changes the text must set both.
              setProblem(text);
              setNumber(text.length);
            }}
            placeholder="描述您遇到的相关问题, 如有问题需要咨询或解决, 请联 系客服，谢谢！"
            testID="feedback-problem"
          />
          <Text style={FeedbackStyles.counter} testID="feedback-counter">
            <Text style={FeedbackStyles.count}>{number}</Text>
            <Text style={FeedbackStyles.countMax}>{`/${MAX_TEXT}`}</Text>
          </Text>
        </View>
        <Text style={FeedbackStyles.heading}>
          上传照片 <Text style={FeedbackStyles.headingNote}>(不超过4张)</Text>
        </Text>
        <View style={FeedbackStyles.tiles}>
          {imgList.length < MAX_PHOTOS ? (
            <Button
              style={FeedbackStyles.tile}
              onPress={() => void selectPhotoTapped()}
              disabled={upload.busy}
              testID="feedback-add"
              accessibilityLabel="上传照片"
            >
              <Image source={require('../../images/user/addImg.png')} style={FeedbackStyles.photo} />
            </Button>
          ) : null}
          {ImageList()}
        </View>
        <FieldRow
          rowStyle={FeedbackStyles.contactRow}
          label="联系方式："
          labelStyle={FeedbackStyles.label}
          style={FeedbackStyles.contact}
          value={phone}
          keyboardType="number-pad"
          onChangeText={(text) => setPhone(contactDigits(text))}
          placeholder="请输入您的联系方式"
          testID="feedback-phone"
        />
        <Button
          style={[FeedbackStyles.button, send.busy && FeedbackStyles.busy]}
          textStyle={FeedbackStyles.buttonText}
          label="提交反馈"
          onPress={submit}
          disabled={send.busy}
          testID="feedback-submit"
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The delete badge is 32 wide and sits 16 outside the top and right edges of its tile, which
 * centres it on the corner. Tile and photo share the size 150, so the add picture and the chosen
 * photos line up in the row.
 */
const FeedbackStyles = StyleSheet.create({
  busy: { opacity: 0.5 },
  content: { paddingHorizontal: dp(30), paddingBottom: dp(60) },
  heading: { marginTop: dp(40), fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  headingNote: { fontSize: dp(24), fontWeight: 'normal', color: colors.label },
  chips: { flexDirection: 'row', marginTop: dp(30) },
  chip: {
    width: dp(156),
    height: dp(50),
    marginRight: dp(30),
    borderRadius: dp(25),
    borderWidth: dp(1),
    borderColor: '#C7CAD5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { borderColor: colors.tint },
  chipText: { fontSize: dp(26), color: colors.label },
  chipTextOn: { color: colors.tint },
  box: { width: dp(690), height: dp(400), marginTop: dp(40), padding: dp(20), backgroundColor: colors.field },
  problem: { flex: 1, padding: 0, fontSize: dp(26), lineHeight: dp(40), color: colors.text },
  counter: { alignSelf: 'flex-end', fontSize: dp(26) },
  count: { color: colors.tint },
  countMax: { color: colors.textMuted },
  tiles: { flexDirection: 'row', marginTop: dp(30) },
  tile: { width: dp(150), height: dp(150), marginRight: dp(30) },
  photo: { width: dp(150), height: dp(150), borderRadius: dp(10) },
  badge: { position: 'absolute', top: -dp(16), right: -dp(16), width: dp(32), height: dp(32) },
  badgeImage: { width: dp(32), height: dp(32) },
  contactRow: { flexDirection: 'row', alignItems: 'center', height: dp(100), marginTop: dp(40) },
  label: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  contact: { flex: 1, padding: 0, fontSize: dp(28), color: colors.text },
  button: {
    width: dp(600),
    height: dp(88),
    marginTop: dp(60),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  buttonText: { fontSize: dp(34), color: colors.onTint },
});
