// The Expo exports the test run builds.
import path from 'node:path';

import { BIN, ROOT } from './proc.mjs';

/** Placeholder bridge address of the browser-test build; e2e/lib/static.mjs swaps it per server. */
export const BRIDGE_PLACEHOLDER = 'http://e2e-bridge.invalid:1';

/** [command, args, env] of `expo export` for one platform. */
export function exportCommand(platform, outputDir, env = {}) {
  return [
    path.join(BIN, 'expo'),
    ['export', '--platform', platform, '--output-dir', path.resolve(ROOT, outputDir)],
    { ...process.env, CI: '1', ...env },
  ];
}

/**
 * The web export the browser tests load. No `--clear`: metro.config.js ties Metro's cache to the
 * EXPO_PUBLIC_* values, so a transform cached by a build with another bridge address is not reused.
 */
export function webTestExport(outputDir = 'dist-web') {
  return exportCommand('web', outputDir, { EXPO_PUBLIC_BRIDGE_URL: BRIDGE_PLACEHOLDER });
}
