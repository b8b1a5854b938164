/*
 * Stays mounted with nothing but a dim layer below the screen until showDate is called through the
 * ref. Each opening builds one options object from the current properties and hands it to
 * DateWheels, which keeps the wheel positions as indexes into the year data and turns them into a
 * date only when it reports. Its reports go through the callbacks in those options back to the
 * outer component, which passes the date on and hides the picker. The functions doing this are
 * built once and share refs for the shown state, the selection and the newest properties.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp, screenWidth } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';
import { colors } from '../../core/ui/theme';
import {
  _createDateData,
  type DateValue,
  defaultEndYear,
  START_YEAR,
  valueAt,
  type WheelPositions,
  wheelPositions,
  type YearData,
} from './burialDate';
import DateWheel from './DateWheel';
import { listenBack } from './hardwareBack';

/** Red, green, blue (0 to 255) and opacity (0 to 1). */
export type Rgba = [number, number, number, number];

/** What the wheel picker is opened with. */
export interface WheelPickerOptions {
  /**
   * Wheel positions are indexes into this list. When it is empty there is no date to form, and
   * neither selecting nor confirming calls back.
   */
  pickerData: YearData[];
  /**
   * Three entries are read as year, month and day and converted with Number, so texts work too;
   * any other length stands for today.
   */
  selectedValue: readonly unknown[];
  pickerFontColor: Rgba;
  pickerBg: Rgba;
  pickerTitleText: string;
  pickerCancelBtnText: string;
  pickerConfirmBtnText: string;
  onPickerConfirm: (value: DateValue) => void;
  onPickerCancel: () => void;
  /**
   * Called after each movement that yields a date, with the day already fitted to the month.
   */
  onPickerSelect: (value: DateValue) => void;
}

export interface SelectAddressOrDateHandle {
  /** Opens the picker on the form's date ([] while none is chosen); ignored while it is shown. */
  showDate: (selection: readonly unknown[]) => void;
  /**
   * Closes without reporting a date; does nothing while the picker is hidden.
   */
  hide: () => void;
}

/**
 * Any picker option may be given directly and then beats the friendlier property: pickerTitleText
 * wins over title.
 */
export interface SelectAddressOrDateProps extends Partial<WheelPickerOptions> {
  title?: string;
  cancel?: string;
  confirm?: string;
  pickerBg?: Rgba;
  /** 2010 unless given. */
  startYear?: number;
  /** The first year not offered; by default the eleventh year after the current one. */
  endYear?: number;
  /** Every wheel movement reports the date at once. */
  synchronousRefresh?: boolean;
  /**
   * Looked up at the moment of the report, so a callback passed while the picker is open is the
   * one used.
   */
  callBackDateValue?: (value: DateValue) => void;
  ref?: React.Ref<SelectAddressOrDateHandle>;
}

/**
 * Milliseconds for the dim layer alone; the panel with the wheels appears and disappears without a
 * slide.
 */
const SHOW_MS = 300;
const HIDE_MS = 200;

/**
 * [255, 255, 255, 1] becomes "rgba(255,255,255,1)".
 */
const rgba = ([r, g, b, a]: Rgba) => `rgba(${r},${g},${b},${a})`;

/** The burial-date picker: three linked wheels over a dim layer that slides up from the bottom. */
export default function SelectAddressOrDate({ ref, ...props }: SelectAddressOrDateProps) {
  const { height } = useWindowDimensions();
  const width = screenWidth();
  // 0 is hidden and 1 is shown. The ref keeps one value across renders, so a render in mid-slide
  // does not restart it.
  const xPosition = useRef(new Animated.Value(0)).current;
  // Neither is drawn: the wheels show through `picker`.
  const isShow = useRef(false);
  const selectedValue = useRef<readonly unknown[]>([]);
  // Null while no wheels are drawn. The options are fixed at opening, so a new title, for
  // instance, shows only the next time.
  const [picker, setPicker] = useState<{ options: WheelPickerOptions; key: number } | null>(null);
  const latest = useRef(props);
  // Refreshed on each render, which lets the functions below read current properties without being
  // rebuilt.
  latest.current = props;
  // Absent outside a screen.
  const navigation = useContext(NavigationContext);

  // Built once, as xPosition never changes; otherwise each render would hand out a new ref handle
  // and register the back listener anew.
  const api = useMemo(() => {
    // Starting an animation on a value stops the one running on it, so reopening during the
    // slide-out moves up from where the layer stands.
    const slide = (toValue: number, duration: number) =>
      Animated.timing(xPosition, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();
    const showAnimal = () => slide(1, SHOW_MS);
    const hideAnimal = () => slide(0, HIDE_MS);

    const confirmDateValue = (value: DateValue) => latest.current.callBackDateValue?.(value);

    const hide = () => {
      // The ref changes at once, unlike state, so a second call in the same tick already finds the
      // picker hidden.
      if (!isShow.current) return;
      setPicker(null);
      hideAnimal();
      isShow.current = false;
    };

    const _showDatePicker = () => {
      // Defaults fill in for undefined only. The end year is worked out at each opening and so
      // follows the clock.
      const {
        title = '请选择',
        cancel = '取消',
        confirm = '确认',
        pickerBg = [255, 255, 255, 1],
        startYear = START_YEAR,
        endYear = defaultEndYear(),
        synchronousRefresh = false,
      } = latest.current;
      const options: WheelPickerOptions = {
        pickerData: _createDateData(startYear, endYear),
        selectedValue: selectedValue.current,
        pickerFontColor: [0, 0, 0, 1],
        pickerBg,
        pickerTitleText: title,
        pickerCancelBtnText: cancel,
        pickerConfirmBtnText: confirm,
        onPickerConfirm: (value) => {
          // Reported while isShow is still true, so a showDate called from inside the callback is
          // ignored.
          confirmDateValue(value);
          hide();
        },
        // Dates already reported through synchronousRefresh are not taken back.
        onPickerCancel: () => hide(),
        onPickerSelect: (value) => {
          // The flag is the one read at opening; changing the property while the picker is shown
          // has no effect until it opens again.
          if (synchronousRefresh) confirmDateValue(value);
        },
        // A property named like a picker option replaces the built one.
        ...latest.current,
      };
      setPicker((old) => ({ options, key: (old?.key ?? 0) + 1 }));
    };

    const showDate = (selection: readonly unknown[]) => {
      if (isShow.current) return;
      // Has to come before _showDatePicker, which copies this ref into the options.
      selectedValue.current = selection;
      _showDatePicker();
      showAnimal();
      isShow.current = true;
    };

    // A back press (in the browser: its back or Escape) while shown closes the picker and is
    // consumed; otherwise the navigator takes it.
    const onBackAndroid = () => {
      // False passes the press on to the next listener.
      if (!isShow.current) return false;
      hide();
      return true;
    };

    return { showDate, hide, onBackAndroid };
  }, [xPosition]);

  // onBackAndroid is left out of the handle; only the back listener calls it.
  useImperativeHandle(ref, () => ({ showDate: api.showDate, hide: api.hide }), [api]);

  // Registered before the first drawing, removed on unmount.
  useLayoutEffect(() => listenBack(api.onBackAndroid, navigation), [api, navigation]);

  // Keeps a slide from running on after the component is gone.
  useEffect(() => () => xPosition.stopAnimation(), [xPosition]);

  // With a window 800 high, 0 gives 800 (fully below the edge), 0.5 gives 400 and 1 gives 0. Built
  // on each render, so it follows a changed window height.
  const offset = xPosition.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[SelectAddressOrDateStyles.dim, { width, height, transform: [{ translateY: offset }] }]}
        testID="date-picker-dim"
      />
      {picker ? <DateWheels key={picker.key} options={picker.options} /> : null}
    </>
  );
}

type Wheel = keyof WheelPositions;

/** The wheel picker itself: title row with cancel and confirm, then year, month and day. */
function DateWheels({ options }: { options: WheelPickerOptions }) {
  const data = options.pickerData;
  // Computed on mount only; afterwards the wheels move through move. With years from 2010, [2020,
  // 2, 29] starts at year 10, month 1, day 28.
  const [positions, setPositions] = useState(() => wheelPositions(data, options.selectedValue));
  const panel = useRef<View>(null);

  // In the browser the keyboard moves into the picker as it opens, and back to its opener as it closes.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    // Has to be read before the panel takes the focus, or the panel itself would be remembered as
    // the opener.
    const opener = document.activeElement as HTMLElement | null;
    (panel.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => opener?.focus();
  }, []);

  // With no years on offer both lists fall back to empty, and the wheels are drawn without
  // entries.
  const months = data[positions.year]?.months ?? [];
  const days = months[positions.month]?.days ?? [];
  const labels = (values: number[]) => values.map(String);
  const wheels: { wheel: Wheel; labels: string[] }[] = [
    { wheel: 'year', labels: labels(data.map((entry) => entry.year)) },
    { wheel: 'month', labels: labels(months.map((entry) => entry.month)) },
    { wheel: 'day', labels: labels(days) },
  ];

  const move = (wheel: Wheel, position: number) => {
    const next = { ...positions, [wheel]: position };
    // From January 31 (day position 30) to April: 30 days, so the position becomes 29, the 30th.
    // Going back to January then stays on the 30th. Without any days the fallback of 1 gives
    // position 0.
    const nextDays = data[next.year]?.months[next.month]?.days.length ?? 1;
    next.day = Math.min(next.day, nextDays - 1);
    setPositions(next);
    // Taken from next, because positions still holds the old state until the following render.
    const value = valueAt(data, next);
    if (value) options.onPickerSelect(value);
  };

  const confirm = () => {
    // Undefined when there is no year to stand on; confirm then does nothing and the picker stays
    // open.
    const value = valueAt(data, positions);
    if (value) options.onPickerConfirm(value);
  };

  const color = rgba(options.pickerFontColor);
  return (
    <View
      ref={panel}
      style={[SelectAddressOrDateStyles.panel, { backgroundColor: rgba(options.pickerBg) }]}
      focusable={false}
      role="dialog"
      aria-label={options.pickerTitleText}
      testID="date-picker"
    >
      <View style={SelectAddressOrDateStyles.bar}>
        <Button
          style={SelectAddressOrDateStyles.button}
          onPress={options.onPickerCancel}
          testID="date-picker-cancel"
          textStyle={SelectAddressOrDateStyles.buttonText}
          label={options.pickerCancelBtnText}
        />
        <Text style={SelectAddressOrDateStyles.title}>{options.pickerTitleText}</Text>
        <Button
          style={SelectAddressOrDateStyles.button}
          onPress={confirm}
          testID="date-picker-confirm"
          textStyle={SelectAddressOrDateStyles.buttonText}
          label={options.pickerConfirmBtnText}
        />
      </View>
      <View style={SelectAddressOrDateStyles.wheels}>
        {wheels.map(({ wheel, labels: entries }) => (
          <View key={wheel} style={SelectAddressOrDateStyles.wheel}>
            <DateWheel
              labels={entries}
              position={Math.min(positions[wheel], Math.max(0, entries.length - 1))}
              onChange={(position) => move(wheel, position)}
              color={color}
              testID={`date-picker-${wheel}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const SelectAddressOrDateStyles = StyleSheet.create({
  dim: { position: 'absolute', left: 0, bottom: 0, backgroundColor: colors.pickerDim, opacity: 0.3 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: dp(88),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: dp(1),
    borderBottomColor: colors.line,
  },
  button: { height: '100%', paddingHorizontal: dp(30), justifyContent: 'center' },
  buttonText: { fontSize: dp(30), color: colors.tint },
  title: { flex: 1, textAlign: 'center', fontSize: dp(30), color: colors.text },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
});
