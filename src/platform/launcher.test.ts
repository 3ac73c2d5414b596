/*
 * Checks that a number is stripped to its tel: address, that openTel passes that address on, and
 * that a refused call does not reject.
 */
import { Linking } from 'react-native';

import { openTel, telAddress } from './launcher';

describe('launcher', () => {
  beforeEach(() => {
    // Reset before each test, so calls recorded for one number cannot satisfy the check for the
    // next.
    (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  });

  it.each([
    ['1711', 'tel:1711'],
    ['02 123 4567', 'tel:021234567'],
    ['02-123-4567', 'tel:021234567'],
    ['+66 2 123 4567', 'tel:+6621234567'],
  ])('calls %s at %s', async (number, address) => {
    expect(telAddress(number)).toBe(address);
    await openTel(number);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('resolves quietly on a device that cannot dial', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no dialler'));
    await expect(openTel('1711')).resolves.toBeUndefined();
  });
});
