/*
 * Lets the signed-in user change avatar, nickname and sex. The session record fills local state on
 * the first render; edits then live in that state, while the mobile number and the verification
 * status are read from the session on every render. A picked photo is uploaded at once, and its
 * stored result waits in state for the save. Submitting checks the name, then the avatar, sends
 * the edits, writes them into the session and opens the User tab.
 */
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { usePickPhoto } from '../../core/native/usePickPhoto';
import { useServiceAction } from '../../core/service/query';
import type { UploadedImage } from '../../core/service/upload';
import { useSession } from '../../core/storage/session';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { FieldRow } from '../../core/ui/FieldRow';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import {
  chosenSex,
  editedUser,
  FEMALE,
  isUncertified,
  MALE,
  type ProfileEdits,
  recordAvatar,
} from '../account/profile';
import { headImgUpload, userModify } from '../account/profileApi';

/**
 * Keyed by the check that failed; submit shows one at a time, the name before the avatar.
 */
export const SUBMIT_CHECKS = {
  name: '请输入您的昵称！',
  avatar: '请更换您的新头像！',
} as const;

/**
 * Shown when the record has no head_img. It is for display alone: uploadImg is set separately, so
 * this picture is never what a save sends.
 */
const DEFAULT_HEAD: ImageSourcePropType = require('../../images/user/morenHead.png');

/** Avatar, nickname and sex of the signed-in user, with the mobile number and the real-name status. */
export default function Profile() {
  // User may be absent, so the reads below fall back to a default or pass undefined on.
  const { User, onLogin } = useSession();
  // Taken from the record once; the edits then belong to the screen.
  const [name, setName] = useState(() => User?.user_name ?? '');
  // Kept as the service gave it, number or text: an untouched '2' or 0 goes back unchanged, while
  // a tap sets MALE or FEMALE.
  const [sex, setSex] = useState(() => User?.sex);
  const [headImg, setHeadImg] = useState<ImageSourcePropType>(() =>
    User?.head_img ? { uri: User.head_img } : DEFAULT_HEAD,
  );
  // What a save sends, as opposed to headImg, which is what the screen displays. A record can have
  // a display address and no stored path; the picture then shows, but submit still asks for an
  // upload.
  const [uploadImg, setUploadImg] = useState<UploadedImage | undefined>(() => recordAvatar(User));
  const upload = useServiceAction(headImgUpload);
  // The record follows the service even when the screen has gone before the answer.
  const save = useServiceAction(
    async ({ edits }: { edits: ProfileEdits }) => {
      // The await comes first so that a refused save throws here and onLogin is not reached, which
      // leaves the session as it was.
      await userModify({ user_name: edits.name, head_img: edits.uploadImg.img, sex: edits.sex });
      onLogin(editedUser(User, edits));
    },
    // Saved once: the User tab follows.
    { closes: true },
  );

  // The picker is open, or a picture is on its way: another tap on the avatar opens nothing.
  const pickPhoto = usePickPhoto(upload.busy);

  // Picking and uploading are chained: backing out of the picker starts no upload, and a picked
  // image goes to the service without waiting for the save button.
  const selectPhotoTapped = () =>
    pickPhoto((image) =>
      upload.run(image, {
        // Both states change together, once the upload has succeeded. The local uri is displayed
        // while the service's result is kept for saving; a failed upload leaves the previous pair
        // in place.
        onSuccess: (uploaded) => {
          setHeadImg({ uri: image.uri });
          setUploadImg(uploaded);
        },
      }),
    );

  const submit = () => {
    // Tests for an empty string without trimming: '' stops here, '  ' goes on.
    if (!name) {
      showToast(SUBMIT_CHECKS.name, 1500);
      return;
    }
    // Past this check uploadImg is defined, which the save relies on when it reads
    // edits.uploadImg.img.
    if (!uploadImg) {
      showToast(SUBMIT_CHECKS.avatar, 1500);
      return;
    }
    // navigate is given to this run rather than placed in the action: if the screen is gone before
    // the answer, the session is still updated but the user is not pulled to another page.
    save.run({ edits: { name, sex, uploadImg } }, { onSuccess: () => navigate('User') });
  };

  // Builds one radio of the pair. Both read the same sex state, so choosing one clears the other.
  const choice = (value: typeof MALE | typeof FEMALE, label: string, testID: string) => {
    // Compared through chosenSex, so the text '2' marks FEMALE and a value such as 0 marks
    // neither.
    const chosen = chosenSex(sex) === value;
    return (
      <TouchableOpacity
        style={ProfileStyles.choice}
        onPress={() => setSex(value)}
        testID={testID}
        accessibilityRole="radio"
        aria-checked={chosen}
      >
        <Image
          source={chosen ? require('../../images/Choose.png') : require('../../images/UnChoose.png')}
          style={ProfileStyles.tick}
        />
        <Text style={[ProfileStyles.choiceText, { color: chosen ? colors.tint : colors.textMuted }]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  // The 'handled' setting lets a tap on a button work while the keyboard is open; by default the
  // first tap would just close it. The verification row reads the session directly, so it changes
  // as soon as the record does, without touching unsaved edits.
  return (
    <Screen preset="standardHeader" testID="profile-screen" style={ProfileStyles.ground}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={ProfileStyles.content}>
        <View style={ProfileStyles.avatarBlock}>
          <Button
            activeOpacity={0.8}
            onPress={() => void selectPhotoTapped()}
            disabled={upload.busy}
            testID="profile-avatar"
            accessibilityLabel="更换头像"
          >
            <Image source={headImg} style={ProfileStyles.avatar} testID="profile-avatar-image" />
            <Image source={require('../../images/photo.png')} style={ProfileStyles.badge} />
          </Button>
          <Text style={ProfileStyles.avatarText}>更换头像</Text>
        </View>

        <View style={ProfileStyles.block}>
          <FieldRow
            rowStyle={[ProfileStyles.row, ProfileStyles.rowLine]}
            label="昵称"
            labelStyle={ProfileStyles.label}
            style={ProfileStyles.input}
            value={name}
            onChangeText={setName}
            placeholder="请输入您的昵称"
            numberOfLines={1}
            testID="profile-name"
          />
          <View style={[ProfileStyles.row, ProfileStyles.rowLine]}>
            <Text style={ProfileStyles.label}>性别</Text>
            <View style={ProfileStyles.choices}>
              {choice(MALE, '男', 'profile-male')}
              {choice(FEMALE, '女', 'profile-female')}
            </View>
          </View>
          <View style={ProfileStyles.row}>
            <Text style={ProfileStyles.label}>手机号</Text>
            <Text style={ProfileStyles.value} testID="profile-mobile">
              {User?.mobile ?? ''}
            </Text>
          </View>
        </View>

        <View style={[ProfileStyles.row, ProfileStyles.certRow]}>
          <Text style={ProfileStyles.label}>实名认证</Text>
          {isUncertified(User?.certification) ? (
            <Button
              style={ProfileStyles.certLink}
              textStyle={ProfileStyles.certText}
              label="立即认证"
              onPress={() => navigate('RealName')}
              testID="profile-certify"
            >
              <View style={ProfileStyles.arrow} />
            </Button>
          ) : (
            <Text style={ProfileStyles.value} testID="profile-certified">
              已认证
            </Text>
          )}
        </View>

        <View style={ProfileStyles.spacer} />
        <Button
          style={[ProfileStyles.button, save.busy && ProfileStyles.busy]}
          textStyle={ProfileStyles.buttonText}
          label="立即保存"
          onPress={submit}
          disabled={save.busy}
          testID="profile-submit"
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * content and spacer both grow, so on a tall screen the spare height goes to the spacer and pushes
 * the button down; on a short one the spacer keeps dp(100) and the page scrolls. The avatar is a
 * circle because its radius, 100, is half its side of 200. The arrow is a square with just its top
 * and right borders, which point to the right once turned by 45 degrees.
 */
const ProfileStyles = StyleSheet.create({
  busy: { opacity: 0.5 },
  ground: { backgroundColor: colors.band },
  content: { flexGrow: 1, paddingBottom: dp(80) },
  avatarBlock: { alignItems: 'center', paddingTop: dp(81), paddingBottom: dp(50) },
  avatar: { width: dp(200), height: dp(200), borderRadius: dp(100) },
  badge: { position: 'absolute', right: 0, bottom: 0, width: dp(57), height: dp(57) },
  avatarText: { marginTop: dp(24), fontSize: dp(28), color: colors.textMuted },
  block: { backgroundColor: colors.background },
  row: {
    height: dp(110),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(30),
    backgroundColor: colors.background,
  },
  rowLine: { borderBottomWidth: dp(1), borderBottomColor: colors.line },
  label: { fontSize: dp(30), color: colors.text },
  input: { flex: 1, marginLeft: dp(40), padding: 0, fontSize: dp(30), color: colors.text, textAlign: 'right' },
  value: { fontSize: dp(30), color: colors.textDim },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(50) },
  tick: { width: dp(32), height: dp(32) },
  choiceText: { marginLeft: dp(12), fontSize: dp(30) },
  certRow: { marginTop: dp(30) },
  certLink: { flexDirection: 'row', alignItems: 'center' },
  certText: { fontSize: dp(30), color: colors.tint },
  arrow: {
    width: dp(14),
    height: dp(14),
    marginLeft: dp(10),
    borderTopWidth: dp(3),
    borderRightWidth: dp(3),
    borderColor: colors.tint,
    transform: [{ rotate: '45deg' }],
  },
  spacer: { flexGrow: 1, minHeight: dp(100) },
  button: {
    width: dp(600),
    height: dp(88),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  buttonText: { fontSize: dp(32), color: colors.onTint },
});
