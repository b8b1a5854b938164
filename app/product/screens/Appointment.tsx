/*
 * Loads the summary of the plot named by the route, collects a purchase need, a name and a phone
 * number, and posts them as one reservation. The summary fills the picture and text rows at the
 * top and also supplies the plot fields of the order, so nothing can be sent before it has
 * arrived. A single condition, live, decides both how the submit button looks and whether submit
 * goes on. A successful reservation closes the form, shows a toast and starts a timer that opens
 * the order list; unmounting the screen cancels that timer.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { statusBarRoom } from '../../core/native/device';
import { useServiceAction, useServiceQuery } from '../../core/service/query';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { dp } from '../../core/ui/dp';
import { Screen } from '../../core/ui/Screen';
import { Text } from '../../core/ui/Text';
import { TextField, type TextFieldProps } from '../../core/ui/TextField';
import { colors } from '../../core/ui/theme';
import { showToast } from '../../core/ui/toast';
import { navigate } from '../../navigation/navigation';
import type { AppRoute } from '../../navigation/types';
import { formComplete, needLabel, NEEDS, summaryLines } from '../catalogue/catalogue';
import type { NeedCode } from '../catalogue/catalogueApi';
import * as api from '../catalogue/catalogueApi';

/**
 * One fill for the input boxes and for the picture area, so a plot without a picture still shows a
 * box of the picture's size.
 */
const BOX = '#F5F6F8';

export const RESERVED_TEXT = '预约提交成功！';
/** From the success toast to the order list. */
export const ORDER_LIST_DELAY_MS = 1500;

/** Books a viewing of one plot. */
export default function Appointment() {
  const route = useRoute<AppRoute<'Appointment'>>();
  // Without route params the id becomes an empty string, so the query key and the request are
  // still built from a string.
  const id = route.params?.id ?? '';

  // One choice is held in two states: demand is the label that is shown and checked, type is the
  // code that is sent. The type is already 0 before any choice, so it cannot tell whether one was
  // made; demand, empty until then, does.
  const [demand, setDemand] = useState('');
  const [type, setType] = useState<NeedCode>(0);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [chooseType, setChooseType] = useState(false);

  // Cleared by a successful reservation: the screen books once.
  const [subType, setSubType] = useState(true);
  // A ref, because the handle must outlive renders and be readable by the unmount cleanup without
  // causing a render. Null means that no step to the order list is pending.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With gcTime 0 the cached summary is dropped once no screen uses it, so reopening the same plot
  // does not start from an earlier price.
  const summary = useServiceQuery(api.catalogueKeys.plot(id), () => api.getTombInfo(id), { gcTime: 0 });
  const data = summary.data ?? null;
  // Booked once: the order list follows.
  const reserve = useServiceAction(api.createReserveOrder, { closes: true });

  // The empty dependency list makes this cleanup run at unmount. Without it, a user who leaves
  // within the delay would be pulled to the order list from wherever they had gone.
  useEffect(
    () => () => {
      if (openTimer.current !== null) clearTimeout(openTimer.current);
      openTimer.current = null;
    },
    [],
  );

  // Code and label must change together, or the form would show one need and send another. This is
  // also the one place that closes the chooser, so an opened chooser stays until a need is picked.
  const changtype = (code: NeedCode) => {
    setType(code);
    setDemand(needLabel(code));
    setChooseType(false);
  };

  // A plot whose summary never arrived has nothing to reserve.
  const info = data?.info ?? null;
  // A running request is deliberately not part of live: the button adds reserve.busy to disabled
  // instead, so it keeps its active colour while posting but takes no second press.
  const live = subType && info !== null && formComplete({ demand, name, phone });

  const submit = () => {
    // Repeats the button's condition, so submit cannot post an incomplete form by itself, and
    // makes info usable as non-null below.
    if (!live || !info) return;
    // The plot is identified by the fields of the loaded summary and not by the route id. The need
    // goes out as its code, while its label stays on the screen.
    reserve.run(
      { district: info.muqu, muxing: info.muxing, line: info.pai, number: info.muwei, need: type, name, mobile: phone },
      {
        onSuccess: () => {
          // Makes live false at once, which blocks a second order during the wait. Nothing sets it
          // back, so another booking needs a fresh screen; a failed request does not come here and
          // leaves the form open for another try.
          setSubType(false);
          // The toast gets the same 1500 as ORDER_LIST_DELAY_MS, written separately; a change to
          // one should consider the other.
          showToast(RESERVED_TEXT, 1500);
          openTimer.current = setTimeout(() => {
            // The timer has fired, so its handle is dropped before navigating and the cleanup has
            // nothing left to clear.
            openTimer.current = null;
            navigate('TombSiteOrder', { type: 0 });
          }, ORDER_LIST_DELAY_MS);
        },
      },
    );
  };

  // Also called with null while the summary is loading or after it failed, so the three rows keep
  // their place in the layout.
  const lines = summaryLines(data);

  // Taps are "handled" so that a button reacts to the first tap while the keyboard is open instead
  // of merely closing it. When not live, the submit button has opacity 1 and no handler, so a
  // press gives no feedback. The chooser ignores close requests, such as the Android back button,
  // and hangs at a fixed offset below the status bar.
  return (
    <Screen preset="standardHeader" testID="appointment-screen">
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={AppointmentStyles.band} />

        <View style={AppointmentStyles.summary}>
          {info?.img ? (
            <Image source={{ uri: info.img }} style={AppointmentStyles.picture} testID="appointment-img" />
          ) : (
            <View style={AppointmentStyles.picture} testID="appointment-img" />
          )}
          <View style={AppointmentStyles.summaryBody}>
            <Text style={AppointmentStyles.summaryLine} testID="appointment-type">
              {lines.type}
            </Text>
            <Text style={AppointmentStyles.summaryLine} testID="appointment-place">
              {lines.place}
            </Text>
            <Text style={[AppointmentStyles.summaryLine, AppointmentStyles.price]} testID="appointment-price">
              {lines.price}
            </Text>
          </View>
        </View>

        <View style={AppointmentStyles.form}>
          <View style={AppointmentStyles.formRow}>
            <Image source={require('../../images/product/tips.png')} style={AppointmentStyles.mark} />
            <Button
              style={[AppointmentStyles.box, AppointmentStyles.needBox]}
              onPress={() => setChooseType(true)}
              testID="appointment-need"
              textStyle={demand ? AppointmentStyles.value : AppointmentStyles.placeholder}
              label={demand || '请选择购地需求'}
            >
              <Image source={require('../../images/product/xiala.png')} style={AppointmentStyles.arrow} />
            </Button>
          </View>
          <MarkedField value={name} onChangeText={setName} placeholder="请输入真实姓名" testID="appointment-name" />
          <MarkedField
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号码"
            maxLength={11}
            keyboardType="phone-pad"
            testID="appointment-phone"
          />
        </View>

        <Button
          style={[AppointmentStyles.button, !live && AppointmentStyles.buttonInert]}
          activeOpacity={live ? 0.2 : 1}
          onPress={live ? submit : undefined}
          disabled={!live || reserve.busy}
          testID="appointment-submit"
          textStyle={AppointmentStyles.buttonText}
          label="立即预约"
        />
      </ScrollView>

      <Dialog
        visible={chooseType}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        accessibilityLabel="请选择购地需求"
      >
        <View style={AppointmentStyles.layer}>
          <ImageBackground
            source={require('../../images/product/needBj.png')}
            resizeMode="stretch"
            style={[AppointmentStyles.chooser, { marginTop: statusBarRoom() + dp(500) }]}
            testID="appointment-chooser"
          >
            {NEEDS.map((need, index) => (
              <Button
                key={need.code}
                style={[AppointmentStyles.option, index > 0 && AppointmentStyles.optionGap]}
                onPress={() => changtype(need.code)}
                testID={`appointment-need-${need.code}`}
                textStyle={AppointmentStyles.optionText}
                label={need.label}
              />
            ))}
          </ImageBackground>
        </View>
      </Dialog>
    </Screen>
  );
}

/** A field of the form under its green mark. */
function MarkedField(field: TextFieldProps) {
  // The caller's props are spread after style, so a style passed in would replace the box look as
  // a whole and not merge with it.
  return (
    <View style={[AppointmentStyles.formRow, AppointmentStyles.rowGap]}>
      <Image source={require('../../images/product/tips.png')} style={AppointmentStyles.mark} />
      <TextField style={[AppointmentStyles.box, AppointmentStyles.input]} {...field} />
    </View>
  );
}

/**
 * Sizes are design units converted by dp. A form row is 670 wide and holds a 12 mark and a 630
 * box, so space-between leaves a gap of 28 between them.
 */
const AppointmentStyles = StyleSheet.create({
  band: { height: dp(30), backgroundColor: colors.band },
  summary: { width: dp(670), marginTop: dp(30), alignSelf: 'center', flexDirection: 'row' },
  picture: { width: dp(180), height: dp(180), borderRadius: dp(14), backgroundColor: BOX },
  summaryBody: { flex: 1, marginLeft: dp(30), justifyContent: 'space-around' },
  summaryLine: { fontSize: dp(28), fontWeight: 'bold', color: colors.text },
  price: { color: colors.alert },
  form: { width: dp(670), marginTop: dp(60), alignSelf: 'center' },
  formRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowGap: { marginTop: dp(44) },
  mark: { width: dp(12), height: dp(12) },
  box: { width: dp(630), height: dp(88), borderRadius: dp(12), backgroundColor: BOX, paddingHorizontal: dp(30) },
  needBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontSize: dp(28), color: colors.text },
  placeholder: { fontSize: dp(28), color: colors.textMuted },
  arrow: { width: dp(18), height: dp(10) },
  input: { fontSize: dp(28), color: colors.text, paddingVertical: 0 },
  button: {
    width: dp(600),
    height: dp(88),
    marginTop: dp(200),
    marginBottom: dp(60),
    alignSelf: 'center',
    borderRadius: dp(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tint,
  },
  buttonInert: { backgroundColor: colors.tintInert },
  buttonText: { fontSize: dp(32), color: colors.onTint },
  layer: { flex: 1, alignItems: 'center' },
  chooser: {
    width: dp(635),
    height: dp(215),
    alignItems: 'center',
    justifyContent: 'center',
  },
  option: { paddingHorizontal: dp(40) },
  optionGap: { marginTop: dp(40) },
  optionText: { fontSize: dp(30), color: colors.text },
});
