/** Only the digits 0 to 9 of what was typed. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
