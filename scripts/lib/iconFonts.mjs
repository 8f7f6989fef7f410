// The check that an export ships only the icon fonts of the icon families the app imports.
// Expo names each exported asset after the MD5 of its contents, so a font is shipped when a file
// of the export has that name.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from './proc.mjs';

const FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const ICONS = /from\s+'@expo\/vector-icons(?:\/(\w+))?'/g;

async function sourceFiles(dir) {
  const names = await readdir(dir, { recursive: true });
  return names.filter((n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)).map((n) => path.join(dir, n));
}

/** The icon families the app's code imports (a family named from the package's index counts too). */
export async function importedIconFamilies(srcDir = path.join(ROOT, 'src')) {
  const families = new Set();
  for (const file of await sourceFiles(srcDir)) {
    const text = await readFile(file, 'utf8');
    for (const match of text.matchAll(ICONS)) {
      if (match[1]) {
        families.add(match[1]);
        continue;
      }
      // import { A, B as C } from '@expo/vector-icons'
      const start = text.lastIndexOf('import', match.index);
      const names = /\{([^}]*)\}/.exec(text.slice(start, match.index))?.[1] ?? '';
      for (const name of names.split(',')) {
        const family = name.trim().split(/\s+as\s+/)[0];
        if (family) families.add(family);
      }
    }
  }
  return families;
}

/** A font of a family: `Family.ttf` or one of its styles, `Family_Style.ttf`. */
const fontOf = (font, family) => font === `${family}.ttf` || font.startsWith(`${family}_`);

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Checks the export in `exportDir` (its `assets` folder). Resolves to { ok, lines, shipped }:
 * shipped lists the icon fonts found in the export.
 */
export async function checkIconFonts(exportDir) {
  const assets = path.join(exportDir, 'assets');
  const assetNames = new Set((await readdir(assets, { recursive: true })).map((n) => path.basename(n)));
  const families = await importedIconFamilies();
  const fonts = (await readdir(FONTS)).filter((f) => f.endsWith('.ttf'));
  const shipped = [];
  for (const font of fonts) {
    if (assetNames.has(md5(await readFile(path.join(FONTS, font))))) shipped.push(font);
  }
  const unused = shipped.filter((font) => ![...families].some((family) => fontOf(font, family)));
  let total = 0;
  for (const name of await readdir(assets, { recursive: true })) {
    const info = await stat(path.join(assets, name));
    if (info.isFile()) total += info.size;
  }
  const lines = [
    `icon families imported: ${[...families].join(', ') || 'none'}`,
    `icon fonts shipped: ${shipped.join(', ') || 'none'}`,
    `assets: ${(total / 1e6).toFixed(2)} MB`,
    unused.length
      ? `✗ shipped but not used: ${unused.join(', ')} (import each family from its own module, '@expo/vector-icons/Family')`
      : '✓ no unused icon font',
  ];
  return { ok: unused.length === 0, lines, shipped, assetBytes: total };
}
