// A config plugin: the manifest flags of the app's own permissions (Expo's `android.permissions`
// takes names only).
const { withAndroidManifest } = require('expo/config-plugins');

const { ANDROID_PERMISSIONS, qualified } = require('./androidPermissions');

function withAndroidPermissionFlags(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const declared = manifest['uses-permission'] ?? [];
    for (const wanted of ANDROID_PERMISSIONS) {
      if (!wanted.usesPermissionFlags) continue;
      const entry = declared.find((p) => p.$['android:name'] === qualified(wanted.name));
      if (!entry) throw new Error(`${wanted.name} is not in the manifest`);
      entry.$['android:usesPermissionFlags'] = wanted.usesPermissionFlags;
      // The attribute exists from Android 12; older systems ignore it.
      entry.$['tools:targetApi'] = 's';
    }
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return mod;
  });
}

module.exports = withAndroidPermissionFlags;
