import React from 'react';
import { Image, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import type { PayChannel } from './orderPayment';

// The choice of payment channel, alike on the checkout's and the tomb order's payment sheets;
// each sheet keeps its own sizes and its own mark of the chosen row.

export const PAY_METHODS: readonly { channel: PayChannel; label: string; icon: number; id: string }[] = [
  { channel: 1, label: '微信支付', icon: require('../../images/worship/wechat.png'), id: 'wechat' },
  { channel: 2, label: '支付宝支付', icon: require('../../images/worship/alipay.png'), id: 'alipay' },
];

export interface PayMethodsProps {
  channel: PayChannel;
  onChoose: (channel: PayChannel) => void;
  /** Row test ids are `${testIdPrefix}-wechat` and `${testIdPrefix}-alipay`. */
  testIdPrefix: string;
  /** The mark at the end of a row. */
  mark: (chosen: boolean) => React.ReactNode;
  rowStyle: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  labelStyle: StyleProp<TextStyle>;
}

export function PayMethods({
  channel,
  onChoose,
  testIdPrefix,
  mark,
  rowStyle,
  iconStyle,
  labelStyle,
}: PayMethodsProps) {
  return PAY_METHODS.map((method) => {
    const chosen = method.channel === channel;
    return (
      <Button
        key={method.channel}
        style={rowStyle}
        onPress={() => onChoose(method.channel)}
        testID={`${testIdPrefix}-${method.id}`}
        accessibilityRole="radio"
        aria-checked={chosen}
      >
        <Image source={method.icon} style={iconStyle} />
        <Text style={labelStyle}>{method.label}</Text>
        {mark(chosen)}
      </Button>
    );
  });
}
