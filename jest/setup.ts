// Platform modules that have no place in a test process.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The items live in one Map inside the factory, so they outlast a single test unless emptied;
// jest/session.ts does that through `__items`. An absent key reads as null, not undefined.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => ''),
  setStringAsync: jest.fn(async () => true),
}));

// Permission is granted but no last position is known, so code that asks for that first has to go
// on to the current position to get coordinates.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { longitude: 120.1551, latitude: 30.2741 } })),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props: Record<string, unknown>) {
    // testID comes after the spread, so 'webview' applies only when the caller gave none. The
    // other props land on the View, where a test can read them or call their handlers.
    return React.createElement(View, { ...props, testID: (props.testID as string) ?? 'webview' });
  }
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

// Screens move through navigate and goBack, which tests watch; the rest of the module is real.
// Tests of the navigator itself take the real module with `jest.unmock`.
jest.mock('../app/navigation/navigation', () => ({
  ...jest.requireActual('../app/navigation/navigation'),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));

// Toast timers and animations must not outlive a test.
afterEach(() => {
  // Drops pending fake timers without running their callbacks.
  jest.clearAllTimers();
});

jest.mock('react-native-view-shot', () => {
  const React = require('react');
  const { View } = require('react-native');
  const captureRef = jest.fn(async () => 'base64-jpeg');
  // The ref is forwarded to the View, so a component holding a ref to ViewShot gets a mounted
  // node; captureRef ignores it and answers a fixed string.
  const ViewShot = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref }),
  );
  return { __esModule: true, default: ViewShot, captureRef, captureScreen: jest.fn(async () => 'base64-jpeg') };
});

jest.mock('expo-image-manipulator', () => {
  // A scaled picture is named after its source and the size asked for.
  const manipulate = jest.fn((uri: string) => {
    // Kept per manipulate call, so two pictures scaled at once don't mix sizes. For example,
    // 'a/pic.png' resized to 800x600 saves as 'a/pic-800x600.jpeg'; without a resize the name ends
    // in -0x0.
    let size: { width: number; height: number } = { width: 0, height: 0 };
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn((wanted: typeof size) => {
        size = wanted;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => ({
          uri: `${uri.replace(/\.[a-z]+$/i, '')}-${size.width}x${size.height}.jpeg`,
          ...size,
        })),
      })),
    };
    return context;
  });
  return { __esModule: true, ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

// Permissions are granted but both pickers answer as cancelled, so a test that needs a picture has
// to give its own answer first.
jest.mock('expo-image-picker', () => ({
  MediaTypeOptions: { Images: 'Images' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
