// The Android permissions the release asks for, in one place: app.config.ts declares the app's
// own and blocks the rest, withAndroidPermissionFlags.js sets their flags, and `npm test` checks the manifest that prebuild writes (with what the
// native libraries add to it) against this list.
/**
 * Every permission of the release. `from`: 'app' when the app declares it, otherwise the library
 * whose manifest brings it. `maxSdkVersion` and `usesPermissionFlags` as the manifest carries them.
 */
const ANDROID_PERMISSIONS = [
  { name: 'INTERNET', from: 'expo', why: 'every request to the bridge' },
  { name: 'RECORD_AUDIO', from: 'app', why: 'voice notes in the chat and the agent simulator' },
  { name: 'MODIFY_AUDIO_SETTINGS', from: 'expo-audio', why: 'the audio mode set before recording' },
  { name: 'READ_CONTACTS', from: 'app', why: 'the address-book sync after each chat-list load' },
  { name: 'WRITE_CONTACTS', from: 'app', why: 'the sync creates the contacts it lacks' },
  // Android 12 and later: the printer scan and connection. The scan only lists printers.
  { name: 'BLUETOOTH_CONNECT', from: 'app', why: 'connecting to the label printer' },
  {
    name: 'BLUETOOTH_SCAN',
    from: 'app',
    usesPermissionFlags: 'neverForLocation',
    why: 'finding the label printer; no location is derived from the scan',
  },
  // Android 11 and lower: Bluetooth discovery needs location and the legacy Bluetooth permissions.
  { name: 'ACCESS_FINE_LOCATION', from: 'app', why: 'the printer scan asks for it' },
  {
    name: 'ACCESS_COARSE_LOCATION',
    from: '@vardrz/react-native-bluetooth-escpos-printer',
    why: 'the printer library checks it before a scan',
  },
  { name: 'BLUETOOTH', from: '@vardrz/react-native-bluetooth-escpos-printer', why: 'printing' },
  { name: 'BLUETOOTH_ADMIN', from: '@vardrz/react-native-bluetooth-escpos-printer', why: 'scanning' },
  // Android 12 and lower: the photo-library permission the pickers ask for.
  {
    name: 'READ_EXTERNAL_STORAGE',
    from: 'expo-image-picker',
    maxSdkVersion: '32',
    why: 'photos and videos picked from the library',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    from: 'expo-image-picker',
    maxSdkVersion: '32',
    why: 'asked with the read permission by the library picker',
  },
];

/** Permissions that the template or a library would add and no screen uses. */
const BLOCKED_PERMISSIONS = [
  // A development overlay.
  'SYSTEM_ALERT_WINDOW',
  // Voice notes play with their screen open: no playback service.
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  // Pictures come from the library only.
  'CAMERA',
  // No screen vibrates.
  'VIBRATE',
];

const qualified = (name) => `android.permission.${name}`;

module.exports = {
  ANDROID_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  appPermissions: () => ANDROID_PERMISSIONS.filter((p) => p.from === 'app').map((p) => p.name),
  blockedPermissions: () => BLOCKED_PERMISSIONS.map(qualified),
  qualified,
};
