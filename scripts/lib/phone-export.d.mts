/**
 * Runs the Expo export, then finds each platform's bundle through metadata.json and checks its
 * leading bytes.
 */
export interface PhoneBundle {
  readonly platform: string;
  readonly file: string;
  readonly bytes: number;
  /**
   * Little-endian 32-bit number at byte 8, right after the magic.
   */
  readonly bytecodeVersion: number;
}
export const PHONE_PLATFORMS: readonly string[];
export function exportPhones(
  projectDir: string,
  outDir: string,
  options?: { platforms?: readonly string[]; env?: Readonly<Record<string, string>> },
): PhoneBundle[];
export function readBundles(outDir: string, platforms?: readonly string[]): PhoneBundle[];
