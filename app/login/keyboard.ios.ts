import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS leaves the window as it is: the block moves up over the keyboard.
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'position';
