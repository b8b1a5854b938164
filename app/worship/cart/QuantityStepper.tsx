import React from 'react';
import { Image, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Button } from '../../core/ui/Button';
import { dp } from '../../core/ui/dp';
import { Text } from '../../core/ui/Text';

export type StepperPart = 'minus' | 'number' | 'plus';

export interface QuantityStepperProps {
  /** The quantity shown between the two buttons. */
  value: string;
  /** 减少 gives -1, 增加 gives 1. */
  onStep: (step: 1 | -1) => void;
  testIDOf: (part: StepperPart) => string;
  numberStyle: StyleProp<TextStyle>;
  /** Each button's own box. */
  stepStyle?: StyleProp<ViewStyle>;
}

const STEPS = [
  { part: 'minus', step: -1, name: '减少', icon: require('../../images/worship/jian.png') },
  { part: 'plus', step: 1, name: '增加', icon: require('../../images/worship/jia.png') },
] as const;

/** A quantity between a minus and a plus, as a cart line and the goods page's sheet draw it. */
export function QuantityStepper({ value, onStep, testIDOf, numberStyle, stepStyle }: QuantityStepperProps) {
  const [minus, plus] = STEPS.map(({ part, step, name, icon }) => (
    <Button key={part} testID={testIDOf(part)} style={stepStyle} onPress={() => onStep(step)} accessibilityLabel={name}>
      <Image source={icon} style={QuantityStepperStyles.icon} />
    </Button>
  ));
  return (
    <View style={QuantityStepperStyles.stepper}>
      {minus}
      <Text testID={testIDOf('number')} style={numberStyle}>
        {value}
      </Text>
      {plus}
    </View>
  );
}

const QuantityStepperStyles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: dp(40), height: dp(40) },
});
