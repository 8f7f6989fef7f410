// The catalogue spreadsheet: reading a CSV upload and writing the downloadable .xlsx template.
import { deflateRawSync } from 'node:zlib';

import { csvRecords, isBlankRecord } from '../csv';

/** One data row by normalised column title ("precio anterior" → "precioanterior"). */
export type SheetRow = { line: number; cells: Record<string, string> };

/** Lower case, without accents, spaces or underscores: how column titles are matched. */
export function normalise(title: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, which the next step
  // can then drop: "Categoría" becomes "categoria". Hyphens go too, along with spaces and
  // underscores.
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s_-]+/g, '');
}

/**
 * Parses a CSV export; Excel in Spanish writes ";" between cells, so the header line decides.
 * Returns the rows that hold anything, keyed by their column titles.
 */
export function parseCsv(raw: string): { titles: string[]; rows: SheetRow[] } {
  // Without any record the header defaults to an empty list, so titles and rows both come back
  // empty.
  const [header = [], ...body] = csvRecords(raw, [';']);
  const titles = header.map((t) => normalise(t.trim()));
  const rows: SheetRow[] = [];
  body.forEach((record, index) => {
    if (isBlankRecord(record)) return;
    const cells: Record<string, string> = {};
    titles.forEach((title, column) => {
      // The first column with a given title wins, even when its cell is empty, since '' is not
      // undefined. Columns without a title are dropped, and a record shorter than the header gets
      // '' for the cells it lacks.
      if (title !== '' && cells[title] === undefined) cells[title] = (record[column] ?? '').trim();
    });
    rows.push({ line: index + 2, cells });
  });
  return { titles, rows };
}

// ---- The template, a real .xlsx (an Office Open XML zip) ----

const CRC_TABLE = (() => {
  // One precomputed remainder per byte value, so crc32 handles a whole byte per step instead of
  // eight bits. The constant is the CRC-32 polynomial in its bit-reversed form, which matches the
  // right shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that zip requires: it starts from all ones and inverts the result, so empty data
 * gives 0. The final unsigned shift matters because XOR yields a signed number and writeUInt32LE
 * throws on negatives.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds the archive in memory: for each entry a local header, its name and its packed data, then
 * the central directory that repeats those facts with each entry's position, then the end record.
 * Numbers are little-endian, and the byte positions are fixed by the zip format.
 */
function zip(entries: { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const { name, data } of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = deflateRawSync(data);
    // The checksum covers the data before compression, as does the second size field; only the
    // first size field counts packed bytes.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(8, 8); // deflate
    // One four-byte zero covers both two-byte fields, so the output does not depend on the clock.
    local.writeUInt32LE(0, 10); // time and date
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    locals.push(local, nameBytes, packed);
    // Buffer.alloc fills with zeros, which leaves the fields not written below (extra field,
    // comment, disk number, attributes) at 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(0, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // This must be the start of the entry's local header, so it is written before offset moves on.
    // The first entry is at 0; its name has 19 bytes, so the second is at 49 plus the first's
    // packed length.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + packed.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop, offset is the length of all the local parts, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand has to be replaced first; later on it would also escape the ampersands that the
 * other replacements add.
 */
const xmlEscape = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Turns a zero-based index into sheet letters: 0 is A, 25 is Z, 26 is AA. There is no zero digit,
 * hence the n - 1. For index 27, n is 28: the rest 1 gives B, n becomes 1, and the rest 0 puts A
 * in front, so AB.
 */
function columnName(index: number): string {
  let n = index + 1;
  let name = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    name = String.fromCharCode(65 + rest) + name;
    n = Math.floor((n - 1) / 26);
  }
  return name;
}

/**
 * Cells are written as inline strings, so the workbook needs no shared-strings part, and a price
 * such as 45000 is stored as text.
 */
function sheetXml(rows: string[][], bold: boolean): string {
  const body = rows
    .map((cells, r) => {
      const xmlCells = cells
        .map((value, c) => {
          // Style 1 is the second entry, counting from zero, of cellXfs in xl/styles.xml, the one
          // with the bold font. Reordering that list changes the heading row.
          const style = bold && r === 0 ? ' s="1"' : '';
          return `<c r="${columnName(c)}${r + 1}" t="inlineStr"${style}><is><t xml:space="preserve">${xmlEscape(value)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${xmlCells}</row>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`;
}

/**
 * The order here is the column order of the sheet, and EXAMPLES follows it by position. parseCsv
 * keys a title such as precio_anterior as "precioanterior".
 */
export const TEMPLATE_COLUMNS = [
  'nombre',
  'precio',
  'precio_anterior',
  'descripcion',
  'subtitulo',
  'categoria',
  'stock',
  'fotos',
  'beneficios',
  'certificaciones',
  'seo_titulo',
  'seo_descripcion',
];

/**
 * Each row has twelve cells, one per template column; the empty strings hold the place of columns
 * left blank.
 */
const EXAMPLES = [
  [
    'Camiseta oversize algodón',
    '45000',
    '55000',
    'Algodón peinado 220 g, corte amplio.',
    'Hecha en Medellín',
    'Camisetas',
    '24',
    'camiseta-negra.jpg, camiseta-blanca.jpg',
    'No se encoge | Costuras reforzadas',
    '',
    '',
    '',
  ],
  [
    'Gorra bordada',
    '35000',
    '',
    'Gorra de seis paneles con bordado frontal.',
    '',
    'Gorras y accesorios',
    '',
    'https://ejemplo.com/gorra.jpg',
    '',
    '',
    'Gorra bordada | Nativa Urbana',
    'Gorra bordada ajustable, envío a todo Colombia.',
  ],
];

/**
 * Each inner list is a row with a single cell, so the text runs down column A and the first line
 * gets the bold style.
 */
const INSTRUCTIONS = [
  ['Cómo llenar la plantilla'],
  ['Una fila por producto. Al subirla se reemplaza todo el catálogo actual por estas filas.'],
  [
    'nombre: obligatorio. Si coincide con un producto que ya tienes, se conserva ese producto (y sus variantes enlazadas).',
  ],
  ['precio y precio_anterior: en pesos, como quieras escribirlos (45000 o 45.000).'],
  [
    'categoria: el nombre de una categoría que ya exista en tu tienda; si no existe, el producto queda sin categoría.',
  ],
  ['stock: un número entero; vacío si no llevas inventario; 0 si está agotado.'],
  [
    'fotos: nombres de archivo de las fotos que subas junto con la plantilla, o links completos, separados por comas.',
  ],
  ['beneficios: separados por "|".'],
  ['certificaciones: texto libre (por ejemplo "Certificado DOT").'],
  ['seo_titulo y seo_descripcion: opcionales; si los dejas vacíos la tienda los arma sola.'],
];

/** The template: a "Productos" sheet with the columns and two examples, and the instructions. */
export function templateXlsx(): Buffer {
  const file = (name: string, text: string) => ({ name, data: Buffer.from(text, 'utf8') });
  const ns = 'http://schemas.openxmlformats.org';
  // The parts find each other by path and id: the workbook's rId1 and rId2 lead through its .rels
  // part to the two sheets. Renaming or adding a sheet part means changing the content types and
  // the relationships as well.
  return zip([
    file(
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="${ns}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/worksheets/sheet2.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/><Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/></Types>`,
    ),
    file(
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    file(
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="${ns}/spreadsheetml/2006/main" xmlns:r="${ns}/officeDocument/2006/relationships"><sheets><sheet name="Productos" sheetId="1" r:id="rId1"/><sheet name="Instrucciones" sheetId="2" r:id="rId2"/></sheets></workbook>`,
    ),
    file(
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="${ns}/package/2006/relationships"><Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="${ns}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet2.xml"/><Relationship Id="rId3" Type="${ns}/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`,
    ),
    file(
      'xl/styles.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><styleSheet xmlns="${ns}/spreadsheetml/2006/main"><fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts><fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills><borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders><cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs><cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs></styleSheet>`,
    ),
    file('xl/worksheets/sheet1.xml', sheetXml([TEMPLATE_COLUMNS, ...EXAMPLES], true)),
    file('xl/worksheets/sheet2.xml', sheetXml(INSTRUCTIONS, true)),
  ]);
}
