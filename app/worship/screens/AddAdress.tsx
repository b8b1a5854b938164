/*
 * Edits the address used for a worship order: contact, number, the departed and a tomb position
 * picked from a chooser, under two routes that differ in their header preset. The areas are
 * requested on mount and the later columns through loadColumn, while a finished choice is copied
 * into the form on 确定. Saving checks the form against that confirmed copy, stores and announces
 * the record, and leaves the screen after a short delay. The announcement lets a checkout that is
 * already open show the new address at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { emitAddAdress } from '../../core/service/events';
import { useServiceAction } from '../../core/service/query';
import { Storage } from '../../core/storage/storage';
import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { FieldRow, type FieldRowProps } from '../../core/ui/FieldRow';
import { Screen, type ScreenPreset } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { goBack } from '../../navigation/navigation';
import { buildAddress, formProblem, PHONE_MAX, phoneInput } from '../checkout/address';
import { addressKeys, getTombLocation, type SacrificeAddress, type TombLocationParams } from '../checkout/addressApi';
import { type ChosenPlace, joinedPlaceText } from '../hall/hallLocation';
import { TombLocationChooser, type TombLocationLoader, useTombLocationChooser } from '../hall/TombLocationChooser';

/**
 * Milliseconds between a successful save and goBack; exported so that the tests can wait exactly
 * this long.
 */
export const BACK_DELAY_MS = 500;

/** Loads one chooser column from get_tomb_location; plots are asked by the row alone. */
const loadColumn: TombLocationLoader = async (request) => {
  // A plot request is rebuilt rather than passed on, so any further field it carries does not
  // reach the service; area and row requests go through unchanged.
  const params: TombLocationParams = request.type === 2 ? { type: 2, key: request.key } : request;
  // A refusal or a failure has been toasted; the lists stay as they were.
  return getTombLocation(params).catch(() => undefined);
};

/** Keeps the address on the phone and announces it. */
async function saveAddress(record: SacrificeAddress): Promise<void> {
  // A storage failure is logged and swallowed, so the announcement still goes out and the save
  // counts as a success.
  await Storage.save('address', record).catch((error: unknown) =>
    console.debug('[addadress] address not stored', error),
  );
  // Announced after the write has settled, so a listener that reads storage finds this record,
  // unless the write failed.
  emitAddAdress({ address: record });
}

/** The worship address editor: contact, number, departed and the tomb's area, row and plot. */
function AddressEditor({ preset }: { preset: ScreenPreset }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [otherName, setOtherName] = useState('');
  // Display text of the confirmed position; '' means none yet and switches the field to its
  // placeholder. It is set together with confirmed, and the two have to stay in step because
  // formProblem is given both.
  const [address, setAddress] = useState('');
  const [chooseType, setChooseType] = useState(false);
  /** The position as confirmed with 确定: what is shown, and what is saved. */
  const [confirmed, setConfirmed] = useState<ChosenPlace | null>(null);
  // Saved once: the screen is left after the toast.
  const saving = useServiceAction(saveAddress, { closes: true });
  // Entry taps keep the tapped column open.
  const chooser = useTombLocationChooser(loadColumn, { openNext: false }, addressKeys.tombLocation);
  // The pending goBack timer, or null when none runs. A ref, because changing it needs no render
  // and the unmount cleanup must see the latest value.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every version of the asker asks the same columns.
  const askFirst = useRef(chooser.getAddress);

  useEffect(() => {
    // The empty type asks for the areas. Going through the ref keeps the chooser out of the
    // effect's dependencies, so a new getAddress on a later render does not ask again.
    askFirst.current({ type: '', key: '' });
    return () => {
      // Without this a timer left running would call goBack after the user has already gone, and
      // so could close a different screen.
      if (backTimer.current !== null) clearTimeout(backTimer.current);
      backTimer.current = null;
    };
    // The areas are asked once, when the screen is created.
  }, []);

  // Copies the chooser's current choice into the form. While area, row or plot is still missing,
  // chosenPlace gives nothing and the chooser stays open. The copy matters because later taps
  // change the chooser's own choice: closing it with × must leave the confirmed position as it
  // was.
  const chooseAdress = () => {
    const place = chooser.chosenPlace();
    if (!place) return;
    setConfirmed(place);
    setAddress(joinedPlaceText(place));
    setChooseType(false);
  };

  // Checks the form, then saves it. The test on confirmed repeats part of what formProblem looks
  // at, but it also narrows the type, so buildAddress gets a position that cannot be null. Inside
  // the editor this name hides the exported component of the same name.
  const AddAdress = () => {
    const form = { name, phone, otherName, address };
    const problem = formProblem(form, confirmed);
    if (problem !== null || !confirmed) {
      showToast(problem ?? '', 1500);
      return;
    }
    saving.run(buildAddress(form, confirmed), {
      onSuccess: () => {
        // Dropping an earlier timer first keeps at most one goBack pending.
        if (backTimer.current !== null) clearTimeout(backTimer.current);
        backTimer.current = setTimeout(() => {
          // Reset before leaving, so the unmount cleanup that follows finds nothing to cancel.
          backTimer.current = null;
          goBack();
        }, BACK_DELAY_MS);
      },
    });
  };

  return (
    <Screen preset={preset} testID="addadress-screen">
      <View style={AddAdressStyles.form}>
        <AddressField
          label="联系人"
          value={name}
          onChangeText={setName}
          placeholder="请输入联系人姓名"
          testID="addadress-name"
        />
        <AddressField
          label="联系方式"
          value={phone}
          onChangeText={(text) => setPhone(phoneInput(text))}
          placeholder="请输入联系方式"
          maxLength={PHONE_MAX}
          keyboardType="number-pad"
          testID="addadress-phone"
        />
        <AddressField
          label="逝者信息"
          value={otherName}
          onChangeText={setOtherName}
          placeholder="请输入逝者姓名"
          testID="addadress-othername"
        />
        <Button style={AddAdressStyles.placeBlock} onPress={() => setChooseType(true)} testID="addadress-place">
          <View style={AddAdressStyles.placeHead}>
            <Text style={AddAdressStyles.label}>墓园地址</Text>
            <Text style={AddAdressStyles.dropDown}>▾</Text>
          </View>
          <View style={AddAdressStyles.placeField}>
            <Text
              style={[AddAdressStyles.placeText, address === '' && AddAdressStyles.placeholder]}
              testID="addadress-address"
            >
              {address === '' ? '请选择墓位的详细地址(如: 区、排、号等)' : address}
            </Text>
          </View>
        </Button>

        <Button
          style={[AddAdressStyles.save, saving.busy && AddAdressStyles.busy]}
          textStyle={AddAdressStyles.saveText}
          label="立即保存"
          onPress={AddAdress}
          disabled={saving.busy}
          testID="addadress-save"
        />
      </View>

      <TombLocationChooser
        visible={chooseType}
        chooser={chooser}
        onConfirm={chooseAdress}
        onClose={() => setChooseType(false)}
        testID="addadress-chooser"
      />
    </Screen>
  );
}

/** One line of the form: its label, then its field. */
function AddressField(field: FieldRowProps) {
  // The caller's props are spread last, so a style or placeholder colour passed in wins over the
  // shared one.
  return (
    <FieldRow
      rowStyle={AddAdressStyles.row}
      labelStyle={AddAdressStyles.label}
      style={AddAdressStyles.input}
      placeholderTextColor={colors.placeholder}
      {...field}
    />
  );
}

/** Route AddAdress, under the standard header. */
export default function AddAdress() {
  return <AddressEditor preset="standardHeader" />;
}

/** Route RepairBusiness: the same editor without any header. */
export function RepairBusiness() {
  // With this preset the screen pads its own top, where standardHeader leaves the padding at 0.
  return <AddressEditor preset="ownHeader" />;
}

/**
 * The save button is positioned absolutely inside the form, which fills the screen through flex:
 * 1, so it stays at the bottom whatever the rows above it take up. Its radius is half its height,
 * 45 of 90, which rounds the ends fully.
 */
const AddAdressStyles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: dp(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(110),
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  label: { width: dp(160), fontSize: dp(30), color: colors.text },
  input: { flex: 1, height: '100%', padding: 0, fontSize: dp(30), color: colors.text },
  placeBlock: { paddingVertical: dp(30), borderBottomWidth: dp(1), borderBottomColor: colors.line },
  placeHead: { flexDirection: 'row', alignItems: 'center' },
  dropDown: { fontSize: dp(26), color: colors.textFaint },
  placeField: {
    minHeight: dp(80),
    marginTop: dp(20),
    paddingHorizontal: dp(20),
    justifyContent: 'center',
    borderRadius: dp(8),
    backgroundColor: colors.fieldGrey,
  },
  placeText: { fontSize: dp(28), color: colors.text },
  placeholder: { color: colors.placeholder },
  save: {
    position: 'absolute',
    left: dp(30),
    right: dp(30),
    bottom: dp(60),
    height: dp(90),
    borderRadius: dp(45),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  saveText: { fontSize: dp(32), color: colors.onTint },
  busy: { opacity: 0.6 },
});
