// The browser asks for what it needs when it needs it: nothing is asked at start. (React Native
// for the web has no PermissionsAndroid; importing it would take the whole library into the entry.)
const nothing = (): Promise<void> => Promise.resolve();

export const requestReadPermission = nothing;
export const requestCameraPermission = nothing;
export const requestWritePermission = nothing;
export const requestAdressPermission = nothing;
