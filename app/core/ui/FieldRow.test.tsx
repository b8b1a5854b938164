/*
 * Renders one row with every kind of prop and checks where each lands: the row style on the View,
 * the label style on the Text, and the rest, with the ref, on the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';

import { FieldRow } from './FieldRow';

describe('FieldRow', () => {
  it('draws its label before a field that takes the field props, in the row given', () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <FieldRow
        ref={ref}
        label="联系人"
        rowStyle={{ height: 110 }}
        labelStyle={{ width: 160 }}
        style={{ flex: 1 }}
        value=""
        onChangeText={onChangeText}
        placeholder="请输入联系人姓名"
        testID="name"
      />,
    );
    const field = screen.getByTestId('name');
    expect(screen.getByText('联系人')).toHaveStyle({ width: 160 });
    expect(field).toHaveStyle({ flex: 1 });
    // The tree the forms drew themselves: a row holding the label's text and the input.
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { height: 110 } },
      children: [{ type: 'Text', children: ['联系人'] }, { type: 'TextInput' }],
    });
    // `allowFontScaling` is not passed here and FieldRow does not set it, so it must come from the
    // field beneath.
    expect(field.props).toMatchObject({ placeholder: '请输入联系人姓名', allowFontScaling: false });
    fireEvent.changeText(field, '林静');
    expect(onChangeText).toHaveBeenCalledWith('林静');
    // The ref has to pass through FieldRow to the input, or a form could not focus it.
    expect(ref.current).not.toBeNull();
  });
});
