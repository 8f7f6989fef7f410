// The seed files of digital deliveries: a title and a few lines of text.
import { onePagePdf, pdfText } from '../pdf';

export function simplePdf(lines: string[]): Buffer {
  return onePagePdf(
    [
      'BT /F1 22 Tf 56 780 Td',
      `(${pdfText(lines[0] ?? '')}) Tj`,
      '/F1 12 Tf 0 -34 Td',
      ...lines.slice(1).flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -20 Td']),
      'ET',
    ].join('\n'),
  );
}
