import { userNameFromPlaylistUrl } from '../userNameFromPlaylistUrl';

describe('user name from a playlist address', () => {
  it.each([
    ['no address', undefined, ''],
    ['an empty address', '', ''],
    ['no "username="', 'http://host/get.php?user=viewer1&type=m3u', ''],
    ['followed by "&"', 'http://host/get.php?type=m3u&username=viewer1&output=ts', 'viewer1'],
    ['at the end', 'http://host/get.php?username=viewer1', 'viewer1'],
    ['a second "username=" before any "&"', 'http://host/?username=anausername=bob&x=1', 'ana'],
    ['a second "username=" after the "&"', 'http://host/?username=ana&username=bob', 'ana'],
    ['case-sensitive mark', 'http://host/?UserName=ana&username=bob', 'bob'],
    ['nothing decoded', 'http://host/?username=a%20b+c&p=1', 'a%20b+c'],
    ['an empty name', 'http://host/?username=&password=x', ''],
  ])('%s', (_case, url, expected) => {
    expect(userNameFromPlaylistUrl(url)).toBe(expected);
  });
});
