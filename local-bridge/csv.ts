// Reading CSV uploads: the contact import and the catalogue spreadsheet take the same files.

/**
 * Splits CSV text into records of cells: quoted cells, doubled quotes, CRLF or LF, a leading
 * byte-order mark dropped. The header line decides the delimiter: whichever of `delimiters` it
 * holds more often than a comma (earlier ones win a tie), else a comma. Blank records are kept,
 * so that callers can count lines.
 */
export function csvRecords(raw: string, delimiters: readonly string[]): string[][] {
  const text = raw.replace(/^\uFEFF/, '');
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  const count = (ch: string) => firstLine.split(ch).length - 1;
  const delimiter = delimiters.reduce((best, ch) => (count(ch) > count(best) ? ch : best), ',');
  const records: string[][] = [];
  let record: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else if (ch === '"') {
        quoted = false;
      } else {
        cell += ch;
      }
    } else if (ch === '"' && cell === '') {
      quoted = true;
    } else if (ch === delimiter) {
      record.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      record.push(cell);
      records.push(record);
      record = [];
      cell = '';
    } else {
      cell += ch;
    }
  }
  if (cell !== '' || record.length > 0) {
    record.push(cell);
    records.push(record);
  }
  return records;
}

export const isBlankRecord = (record: string[]) => record.every((cell) => cell.trim() === '');
