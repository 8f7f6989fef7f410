// A photo library that lets the app in and hands back one picture. A test replaces the module with
// jest.mock('expo-image-picker', () => jest.requireActual('<this>').onePhotoPicker);
export const onePhotoPicker = {
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///cache/foto', fileName: null, mimeType: null }],
  })),
};
