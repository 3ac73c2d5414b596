/** The address that starts a call to `number`. */
export function telAddress(number: string): string {
  // the dialler wants the digits only; spaces and dashes are only for reading
  return `tel:${number.replace(/[\s-]/g, '')}`;
}
