import Toast from 'react-native-root-toast';

/** A toast in the middle of the screen. */
export function showToast(message: string, durationMs: number = 1500): void {
  Toast.show(message, {
    duration: durationMs,
    position: Toast.positions.CENTER,
    shadow: false,
    animation: true,
    hideOnPress: false,
    opacity: 0.85,
  });
}
