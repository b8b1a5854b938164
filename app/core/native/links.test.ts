/*
 * Checks that a phone number becomes a tel: link of permitted characters only, and that openTel
 * asks the system before opening it.
 */
import { Linking } from 'react-native';

import { openTel, telLink } from './links';

describe('telLink', () => {
  // Digits on either side of removed text are joined: 400(880)1314 转 2 becomes 40088013142.
  it.each([
    ['400-880-1314', 'tel:400-880-1314'],
    [' 0571 8888 6666 ', 'tel:057188886666'],
    ['+86 138-0013-8000', 'tel:+86138-0013-8000'],
    ['客服：400(880)1314 转 2', 'tel:40088013142'],
    ['', 'tel:'],
  ])('%p dials %p: no blank, only digits, "+" and "-"', (number, link) => {
    expect(telLink(number)).toBe(link);
    expect(telLink(number)).toMatch(/^tel:[0-9+-]*$/);
  });
});

describe('openTel', () => {
  it('opens the link only when the system can', async () => {
    // Refused on the first call and allowed on the second.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTel('400 880 1314');
    expect(open).not.toHaveBeenCalled();
    await openTel('400 880 1314');
    expect(canOpen).toHaveBeenLastCalledWith('tel:4008801314');
    expect(open).toHaveBeenCalledWith('tel:4008801314');
  });
});
