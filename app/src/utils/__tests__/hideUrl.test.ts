import { hideUrl } from '../hideUrl';

describe('hideUrl', () => {
  it.each([
    ['ftp://tvhost:81/list.m3u', 'ftp://tvh*****:81/list.m3u'],
    ['ftp://tvhost/list.m3u', 'ftp://tvh*****/list.m3u'],
    ['abcdefgh/x', 'abcdef*****/x'],
    ['ftp://abcdef', 'ftp://abc*****'],
    ['abc', 'abc*****'],
    ['http://user:pass@host/get.php?username=u', 'http://use*****:pass@host/get.php?username=u'],
    ['https://iptv.example.com/list.m3u', 'https://ipt*****/list.m3u'],
    ['', '*****'],
  ])('%j shows as %j', (url, shown) => {
    expect(hideUrl(url)).toBe(shown);
  });
});
