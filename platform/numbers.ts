// Reading whole numbers out of text typed by users or carried in addresses.

/**
 * Integer reading: an optional sign, then decimal digits or 0x and hexadecimal digits, after any
 * leading white space; reading stops at the first character that does not belong. Undefined when
 * the text does not start with a number.
 */
export function readInt(text: string): number | undefined {
  const m = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))/.exec(text);
  if (!m) return undefined;
  const value = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3]!, 10);
  return m[1] === '-' ? -value : value;
}
