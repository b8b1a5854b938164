/*
 * Drives the picker the way a form does: open renders it with a ref, show calls showDate inside
 * act, and reported collects what callBackDateValue receives. The wheel library is replaced by a
 * plain view, so wheel, labels and standing read the wheels' state from that view's props, and
 * turn moves a wheel by firing its event. Fake timers carry the slide animation, and a spy on
 * BackHandler collects the back handlers so that a test can call them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, BackHandler, StyleSheet } from 'react-native';

import { expectTexts } from '../../../jest/render';
import type { DateValue } from './burialDate';
import SelectAddressOrDate, {
  type SelectAddressOrDateHandle,
  type SelectAddressOrDateProps,
} from './SelectAddressOrDate';

// The wheels are scroll views driven by the native side; here each is a view whose
// onValueChanged the test calls, as a finished wheel movement would.
jest.mock('@quidone/react-native-wheel-picker', () => {
  // Required inside the factory because jest.mock is hoisted above the imports, so the imported
  // bindings are out of its reach.
  const React = require('react');
  const { View } = require('react-native');
  const WheelPicker = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: WheelPicker };
});

type WheelItem = { value: number; label: string };
const wheel = (name: 'year' | 'month' | 'day') => screen.getByTestId(`date-picker-${name}`);
const labels = (name: 'year' | 'month' | 'day') => (wheel(name).props.data as WheelItem[]).map((item) => item.label);
/**
 * Takes value as an index into data, not as a date part: in a list starting at 2010, value 10
 * reads as 2020.
 */
const standing = (name: 'year' | 'month' | 'day') => {
  const { data, value } = wheel(name).props as { data: WheelItem[]; value: number };
  return Number(data[value].label);
};
const shownDate = () => [standing('year'), standing('month'), standing('day')];
/** Turns a wheel to the entry with this label. */
function turn(name: 'year' | 'month' | 'day', label: number) {
  const data = wheel(name).props.data as WheelItem[];
  // The label has to be on offer in the wheel's present list; otherwise findIndex gives -1 and the
  // event carries an undefined item.
  const index = data.findIndex((item) => item.label === String(label));
  fireEvent(wheel(name), 'valueChanged', { item: data[index], index });
}

let backHandlers: (() => boolean | null | undefined)[];
let removed: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  removed = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    // Kept in order of registration, so backHandlers[0] is the first handler the rendered picker
    // added.
    backHandlers.push(handler);
    return { remove: removed };
  });
});
afterEach(() => {
  // Puts back BackHandler.addEventListener, and Animated.timing where a test has spied on it.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The properties are spread last, so a test can also replace callBackDateValue, in which case
 * reported stays empty.
 */
function open(props: SelectAddressOrDateProps = {}) {
  const ref = createRef<SelectAddressOrDateHandle>();
  const reported: DateValue[] = [];
  const utils = render(
    <SelectAddressOrDate ref={ref} callBackDateValue={(value) => reported.push(value)} {...props} />,
  );
  // showDate sets state outside a React event; act flushes that render before the test queries the
  // screen.
  const show = (selection: readonly unknown[]) => act(() => ref.current!.showDate(selection));
  return { ...utils, ref, reported, show };
}

const dimOffset = () => {
  // The style is an array of parts; flattening it gives one object whose transform holds the
  // current offset.
  const style = StyleSheet.flatten(screen.getByTestId('date-picker-dim').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe('SelectAddressOrDate', () => {
  it('starts hidden with its layer below the screen; shown, the layer slides up in 300 ms', () => {
    const { show } = open();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // At rest the offset is the full window height, which the later samples are compared with.
    const height = dimOffset();
    expect(height).toBeGreaterThan(0);
    show([]);
    expectTexts(['请选择', '取消', '确认']);
    act(() => jest.advanceTimersByTime(150));
    expect(dimOffset()).toBeGreaterThan(0);
    expect(dimOffset()).toBeLessThan(height);
    // 150 + 200 = 350 ms is past the 300 ms slide, so the last frame has landed on exactly 0.
    act(() => jest.advanceTimersByTime(200));
    expect(dimOffset()).toBe(0);
  });

  it('opens on the selection', () => {
    const { show } = open();
    show([2020, 2, 29]);
    expect(shownDate()).toEqual([2020, 2, 29]);
    expect(labels('year')[0]).toBe('2010');
  });

  it('offers the years from 2010 to ten years after the current one', () => {
    // Month 11 is December. The end year is 2026 + 11 = 2037 and is not offered, which leaves 2010
    // to 2036, 27 years.
    jest.setSystemTime(new Date(2026, 11, 26));
    const { show } = open();
    show([]);
    const years = labels('year');
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2010', '2036', 27]);
  });

  it('confirm reports the date before the slide-out starts, then hides', () => {
    const { show, reported } = open();
    show([2020, 2, 29]);
    const order: string[] = [];
    // Held before the spy goes in, so that the mock can pass calls on to the real function instead
    // of calling itself.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      order.push(`slide to ${String(config.toValue)} after ${reported.length} report(s)`);
      return timing(value, config);
    });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(reported).toEqual([[2020, 2, 29]]);
    expect(order).toEqual(['slide to 0 after 1 report(s)']);
    // No timer has been advanced: the panel goes at once, while the dim layer still has its slide
    // ahead.
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('cancel reports nothing and hides', () => {
    const { show, reported } = open();
    show([2021, 5, 6]);
    // Moves a wheel first, to show that cancel drops a changed position too.
    turn('day', 9);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(reported).toEqual([]);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('links the wheels: a year or month without the chosen day stands on its last day', () => {
    const { show, reported } = open();
    show([2020, 2, 29]);
    turn('year', 2021);
    // The 29th is position 28; February 2021 has 28 days, so the position is cut to 27, which is
    // the 28th.
    expect(labels('day')).toHaveLength(28);
    expect(shownDate()).toEqual([2021, 2, 28]);
    turn('month', 4);
    expect(labels('day')).toHaveLength(30);
    turn('day', 30);
    // April 30 is position 29, and June also has 30 days, so the day stays.
    turn('month', 6);
    expect(shownDate()).toEqual([2021, 6, 30]);
    // Movements report nothing until confirm.
    expect(reported).toEqual([]);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(reported).toEqual([[2021, 6, 30]]);
  });

  it('with synchronousRefresh every movement reports the date at once', () => {
    const { show, reported } = open({ synchronousRefresh: true });
    show([2015, 1, 31]);
    // Position 30 (the 31st) is cut to 27 before the report, so the callback gets the 28th and not
    // a day February lacks.
    turn('month', 2);
    turn('day', 3);
    expect(reported).toEqual([
      [2015, 2, 28],
      [2015, 2, 3],
    ]);
  });

  it('a second showDate while shown is ignored, its selection included', () => {
    const { show } = open();
    show([2012, 3, 4]);
    show([2025, 8, 9]);
    expect(shownDate()).toEqual([2012, 3, 4]);
  });

  it('the Android back button: consumed and hiding while shown, left to the navigator while hidden', () => {
    const { show, unmount } = open();
    expect(backHandlers).toHaveLength(1);
    const press = () => {
      let consumed: boolean | null | undefined;
      act(() => {
        // The same handler serves for the whole life of the component; its answer changes with the
        // shown state.
        consumed = backHandlers[0]();
      });
      return consumed;
    };
    expect(press()).toBe(false);
    show([]);
    expect(press()).toBe(true);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(press()).toBe(false);
    // Hiding leaves the listener registered; only unmounting takes it off.
    expect(removed).not.toHaveBeenCalled();
    unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('takes its texts and years from its properties; a property named like a picker option wins', () => {
    const { show, reported } = open({ title: '日期', cancel: '不要', confirm: '好', startYear: 1999, endYear: 2001 });
    show([]);
    expect(screen.getByText('日期')).toBeTruthy();
    expect(screen.getByText('不要')).toBeTruthy();
    expect(labels('year')).toEqual(['1999', '2000']);
    fireEvent.press(screen.getByText('好'));
    // Only the count is checked, since without a selection the month and day follow the current
    // date.
    expect(reported).toHaveLength(1);

    const onPickerConfirm = jest.fn();
    // After this render, screen refers to the new tree, so the queries below do not see the first
    // picker.
    const second = open({ pickerTitleText: '替换', onPickerConfirm });
    second.show([2011, 1, 1]);
    expect(screen.getByText('替换')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The replacement stands in for the built callback as a whole, so callBackDateValue is not
    // reached.
    expect(onPickerConfirm).toHaveBeenCalledWith([2011, 1, 1]);
    expect(second.reported).toEqual([]);
  });

  it('draws the wheel labels with the app’s text rules', () => {
    const { show } = open();
    show([]);
    const renderItem = wheel('year').props.renderItem as (info: { item: WheelItem }) => React.ReactElement;
    render(renderItem({ item: { value: 0, label: '2010' } }));
    expect(screen.getByText('2010').props.allowFontScaling).toBe(false);
  });
});
