// Stand-in screens for navigator tests: each shows its params and counts its mounts.
import { useEffect } from 'react';
import { View } from 'react-native';

import { Text } from '../core/ui/Text';

export const mounts: Record<string, number> = {};

export function probe(testID: string) {
  function Probe({ route }: { route?: { params?: object } }) {
    useEffect(() => {
      mounts[testID] = (mounts[testID] ?? 0) + 1;
    }, []);
    return (
      <View testID={testID}>
        <Text testID={`${testID}-params`}>{JSON.stringify(route?.params ?? null)}</Text>
      </View>
    );
  }
  return Probe;
}

/** A screen module whose default export is a probe. */
export function probeModule(testID: string) {
  return { __esModule: true, default: probe(testID) };
}
