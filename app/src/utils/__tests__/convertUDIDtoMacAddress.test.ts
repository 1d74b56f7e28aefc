import { macAddressFromAndroidId, macAddressFromIosId } from '../convertUDIDtoMacAddress';
import { pairHexDigits } from '../pairHexDigits';

describe('device identifier derivation', () => {
  it.each([
    ['Android, 16 characters', macAddressFromAndroidId, '9F3C2A7B41D0E865', '2a:7b:41:d0:e8:65'],
    ['iOS UUID', macAddressFromIosId, '5D0C7E12-9AB4-4F3E-B8C1-2E7F90A6D354', '9a:b4:4f:3e:b8:c1'],
    ['Android, 15 characters', macAddressFromAndroidId, '9F3C2A7B41D0E86', '2a:7b:41:d0:e8:6'],
    ['Android, lower case already', macAddressFromAndroidId, 'dd96dec43fb81c97', 'de:c4:3f:b8:1c:97'],
    ['Android, empty id', macAddressFromAndroidId, '', ''],
  ])('%s', (_case, derive, id, expected) => {
    expect(derive(id)).toBe(expected);
  });

  it.each([
    ['ABCD', 'ab:cd'],
    ['ABC', 'ab:c'],
    ['A', 'a'],
    ['', ''],
  ])('pairs %j as %j', (input, expected) => {
    expect(pairHexDigits(input)).toBe(expected);
  });
});
