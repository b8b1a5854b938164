/*
 * Collects an applicant's identity details and sends them in stages: a chosen photo is uploaded at
 * once, and the final request carries only the img value each upload returned, next to the typed
 * name and number. The component's state joins the stages, since submit reads what the two upload
 * callbacks stored and stops at the first missing piece. A successful submission marks the session
 * as certified and opens a result dialog, whose button leads to the User tab. Both uploads must
 * therefore have succeeded before a submission can go out.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { usePickPhoto } from '../../core/native/usePickPhoto';
import { useServiceAction } from '../../core/service/query';
import { useSession } from '../../core/storage/session';
import { Button } from '../../core/ui/Button';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { dp } from '../../core/ui/dp';
import { FieldRow, type FieldRowProps } from '../../core/ui/FieldRow';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import { certification, identityImgUpload, type UploadedSide } from '../documents/realNameApi';

/**
 * Applied as maxLength on the number row, so typing stops at 18 characters. It is an upper bound
 * only: submit tests for an empty number, so a 10-character entry passes that check.
 */
export const ID_CODE_MAX_LENGTH = 18;

/** The field checks of a submission, in order, each with its toast. */
export const SUBMIT_CHECKS = {
  name: '请输入您的姓名！',
  idCode: '请输入您的身份证号！',
  front: '请上传身份证正面照片！',
  back: '请上传身份证反面照片！',
} as const;

/**
 * Selects which pair of states an upload fills, which placeholder picture a slot shows, and the
 * slot's testID, such as realname-front.
 */
type Side = 'front' | 'back';

/** Name, identity-card number and both sides of the card, submitted for review by the staff. */
export default function RealName() {
  // User may be absent, which is why the success handler of submit falls back to an empty object
  // before adding to it.
  const { User, onLogin } = useSession();
  const [name, setName] = useState('');
  const [idCode, setIdCode] = useState('');
  // IDOne and IDTwo hold the img_path of the front and back uploads and serve only as image
  // sources. While one is undefined, its slot shows the bundled placeholder.
  const [IDOne, setIDOne] = useState<string>();
  const [IDTwo, setIDTwo] = useState<string>();
  // The complete upload answers are kept beside the display paths because submit sends their img
  // value, not img_path. An undefined entry means that side has not been uploaded yet.
  const [uploadImgOne, setUploadImgOne] = useState<UploadedSide>();
  const [uploadImgTwo, setUploadImgTwo] = useState<UploadedSide>();
  const [resultType, setResultType] = useState(false);
  // One upload action serves both sides, so while the front is uploading, its busy flag disables
  // the back slot as well.
  const upload = useServiceAction(identityImgUpload);
  // Submitted once: the result dialog then leads off the screen.
  const submitting = useServiceAction(certification, { closes: true });
  // While the picker is open or the upload busy, another tap on a slot opens nothing.
  const pickPhoto = usePickPhoto(upload.busy);

  // The side is captured when the slot is tapped and stays with the upload until it succeeds, so
  // the answer lands in the slot that asked for it. State is written only on success, so a failed
  // retake keeps the previous picture.
  const selectPhotoTapped = (side: Side) =>
    pickPhoto((image) =>
      upload.run(image, {
        onSuccess: (uploaded) => {
          // Path and answer are set together so that the picture on screen is the one that will be
          // submitted. Setting only one would show one photo and send another.
          if (side === 'front') {
            setIDOne(uploaded.img_path);
            setUploadImgOne(uploaded);
          } else {
            setIDTwo(uploaded.img_path);
            setUploadImgTwo(uploaded);
          }
        },
      }),
    );

  const submit = () => {
    // The array order decides which toast appears when several fields are missing. With a name
    // typed but no number and no photos, the first pair is false and the second true, so only the
    // idCode message is shown. A name made of spaces counts as filled.
    const checks: [boolean, string][] = [
      [!name, SUBMIT_CHECKS.name],
      [!idCode, SUBMIT_CHECKS.idCode],
      [!uploadImgOne, SUBMIT_CHECKS.front],
      [!uploadImgTwo, SUBMIT_CHECKS.back],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      showToast(failed[1], 1500);
      return;
    }
    // The checks above already cover this case, but find does not narrow types. This test lets
    // TypeScript treat both uploads as defined when their img values are read below.
    if (!uploadImgOne || !uploadImgTwo) return;
    submitting.run(
      { true_name: name, number: idCode, front: uploadImgOne.img, back: uploadImgTwo.img },
      {
        onSuccess: () => {
          // The spread keeps the other session fields, and certification comes last so that 1
          // replaces any earlier value.
          onLogin({ ...(User ?? {}), certification: 1 });
          setResultType(true);
        },
      },
    );
  };

  // The dialog goes at once, so that a second tap of 确定 reaches nothing on the User tab.
  const closeResult = () => {
    setResultType(false);
    navigate('User');
  };

  // A plain function called during render, not a component, so both slots share this component's
  // state directly. The first flag only picks the top margin: dp(50) for the front, dp(100) for
  // the back.
  const slot = (side: Side, label: string, shown: string | undefined, first: boolean) => (
    <View style={[RealNameStyles.photoBlock, first ? RealNameStyles.photoBlockFirst : RealNameStyles.photoBlockNext]}>
      <Text style={RealNameStyles.label}>{label}</Text>
      <Button
        onPress={() => void selectPhotoTapped(side)}
        disabled={upload.busy}
        testID={`realname-${side}`}
        accessibilityLabel={label}
      >
        <Image
          source={
            shown
              ? { uri: shown }
              : side === 'front'
                ? require('../../images/user/idOne.png')
                : require('../../images/user/idTwo.png')
          }
          style={RealNameStyles.photo}
          testID={`realname-${side}-image`}
        />
      </Button>
    </View>
  );

  // Handled taps persist, so a press on a button works while the keyboard is still open. The
  // dialog's onRequestClose does nothing, which leaves closeResult as the only place that hides
  // it.
  return (
    <Screen preset="standardHeader" testID="realname-screen" style={RealNameStyles.ground}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={RealNameStyles.content}>
        <View style={RealNameStyles.section}>
          <Text style={RealNameStyles.sectionText}>填写身份证信息</Text>
        </View>
        <InputRow
          label="真实姓名"
          value={name}
          onChangeText={setName}
          placeholder="请输入真实姓名"
          testID="realname-name"
        />
        <InputRow
          label="身份证号"
          value={idCode}
          onChangeText={setIdCode}
          maxLength={ID_CODE_MAX_LENGTH}
          placeholder="请输入身份证号码"
          testID="realname-idcode"
        />
        <View style={RealNameStyles.section}>
          <Text style={RealNameStyles.sectionText}>上传身份证照片</Text>
        </View>
        <View style={RealNameStyles.photoArea}>
          {slot('front', '身份证正面', IDOne, true)}
          {slot('back', '身份证反面', IDTwo, false)}
        </View>
        <Button
          style={RealNameStyles.button}
          onPress={submit}
          disabled={submitting.busy}
          testID="realname-submit"
          textStyle={RealNameStyles.buttonText}
          label="立即提交"
        />
      </ScrollView>

      <DialogFrame
        visible={resultType}
        placement="center"
        tone="shade"
        animationType="fade"
        onRequestClose={() => undefined}
        accessibilityLabel="信息已成功提交"
        testID="realname-result"
      >
        <View style={RealNameStyles.dialog}>
          <Image source={require('../../images/user/realNameResult.png')} style={RealNameStyles.resultImage} />
          <Text style={RealNameStyles.resultTitle}>信息已成功提交</Text>
          <Text style={RealNameStyles.resultText}>请等待工作人员审核（1-3工作日）</Text>
          <Button
            style={RealNameStyles.resultButton}
            onPress={closeResult}
            testID="realname-result-confirm"
            textStyle={RealNameStyles.buttonText}
            label="确定"
          />
        </View>
      </DialogFrame>
    </Screen>
  );
}

/** A labelled line of the identity form. */
function InputRow(field: FieldRowProps) {
  // The field props are spread last, so a caller passing its own style or rowStyle replaces the
  // shared one entirely.
  return (
    <FieldRow
      rowStyle={RealNameStyles.inputRow}
      labelStyle={RealNameStyles.label}
      style={RealNameStyles.input}
      {...field}
    />
  );
}

/**
 * In the result dialog the paddings, margins, picture and button take 60 + 197 + 40 + 20 + 50 + 80
 * = 447 of the 567 units of height, leaving 120 for the two text lines.
 */
const RealNameStyles = StyleSheet.create({
  ground: { backgroundColor: colors.band },
  content: { paddingBottom: dp(70) },
  section: { height: dp(80), justifyContent: 'center', paddingHorizontal: dp(30) },
  sectionText: { fontSize: dp(28), color: colors.textFaint },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: dp(30),
    paddingRight: dp(30),
    backgroundColor: colors.background,
  },
  label: { fontSize: dp(30), fontWeight: 'bold', color: colors.text },
  input: {
    width: dp(534),
    height: dp(128),
    padding: 0,
    fontSize: dp(30),
    color: colors.text,
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  photoArea: { alignItems: 'center', paddingBottom: dp(50), backgroundColor: colors.background },
  photoBlock: { width: dp(690), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  photoBlockFirst: { marginTop: dp(50) },
  photoBlockNext: { marginTop: dp(100) },
  photo: { width: dp(282), height: dp(180) },
  button: {
    width: dp(600),
    height: dp(88),
    marginTop: dp(70),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  buttonText: { fontSize: dp(32), color: colors.onTint },
  dialog: {
    width: dp(550),
    height: dp(567),
    alignItems: 'center',
    paddingTop: dp(60),
    borderRadius: dp(16),
    backgroundColor: colors.background,
  },
  resultImage: { width: dp(264), height: dp(197) },
  resultTitle: { marginTop: dp(40), fontSize: dp(34), fontWeight: 'bold', color: colors.text },
  resultText: { marginTop: dp(20), fontSize: dp(26), color: colors.textMuted },
  resultButton: {
    width: dp(420),
    height: dp(80),
    marginTop: dp(50),
    borderRadius: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
});
