import { Linking, Platform } from 'react-native';

import { launchExternally } from './launchExternally';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addresses handed to another app', () => {
  test.each([
    'tel:+1#x',
    'tel:+1-555-0100;ext=12',
    'sms:+15550100?body=Pick%203',
    'mailto:results@lottery.example?subject=Draw&body=Hi',
    'market://details?id=com.example.app',
    'https://hub.tarvino.example/developers/4817362',
    'http://lottery.example:8080/path/?q=1#top',
    'https://user:pw@[2001:db8::1]:443/a//b',
    'HTTPS://EXAMPLE.COM',
    'mailto:',
    'x-app+v1.2:rest',
    // As web views report links, outside the strict grammar.
    'tel:+44 20 7946 0958',
    'tel:+1#x#y',
    'https://example.com/search?q=a|b&n={1}',
    'https://example.com/a[1]',
    'https://example.com/?q=100%',
  ])('on Android %s is launched as given', async (url) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await launchExternally(url);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  test.each([
    ['no scheme', 'not a url'],
    ['the empty text', ''],
    ['a relative path', '/developers/1'],
    ['a scheme starting with a digit', '1tel:+1'],
    ['a scheme with an underscore', 'my_app://x'],
    ['a port that is not a number', 'https://example.com:80a/'],
    ['a space in the host', 'https://exa mple.com/'],
    ['a letter outside ASCII in the host', 'https://exämple.com/'],
    ['a control character', 'tel:+1\n2'],
    ['a delete character', 'https://example.com/a\u007f'],
  ])('%s is refused before the device is asked', async (_name, url) => {
    await expect(launchExternally(url)).rejects.toThrow(new TypeError(`Not an absolute address: ${url}`));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('an address no app takes fails with "Could not launch " and the address as passed', async () => {
    canOpen.mockResolvedValue(false);
    await expect(launchExternally('market://details?id=x')).rejects.toThrow('Could not launch market://details?id=x');
    expect(open).not.toHaveBeenCalled();
  });

  // iOS before 17 parses only the strict form; React Native then takes the text for a file.
  test.each([
    ['tel:+44 20 7946 0958', 'tel:+44%2020%207946%200958'],
    ['tel:+1#x#y', 'tel:+1#x%23y'],
    ['https://example.com/search?q=a|b&n={1}', 'https://example.com/search?q=a%7Cb&n=%7B1%7D'],
    ['https://example.com/?q=100%', 'https://example.com/?q=100%25'],
    ['https://example.com/a[1]', 'https://example.com/a%5B1%5D'],
    ['mailto:josé@example.com?subject="Draw"', 'mailto:jos%C3%A9@example.com?subject=%22Draw%22'],
    ['sms:+15550100?body=Pick%203 ✓', 'sms:+15550100?body=Pick%203%20%E2%9C%93'],
    ['tel:+1\uD800', 'tel:+1%EF%BF%BD'],
    ["https://user:pw@[2001:db8::1]:443/a//b?x=1&y=(2)*;~'", "https://user:pw@[2001:db8::1]:443/a//b?x=1&y=(2)*;~'"],
  ])('on iOS %s is launched as %s; a failure names the address as given', async (url, strict) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await launchExternally(url);
    expect(canOpen).toHaveBeenCalledWith(strict);
    expect(open).toHaveBeenCalledWith(strict);
    canOpen.mockResolvedValue(false);
    await expect(launchExternally(url)).rejects.toThrow(`Could not launch ${url}`);
  });

  test('a launch the system reports as not performed is not a failure', async () => {
    open.mockRejectedValue(new Error('no activity found'));
    await expect(launchExternally('tel:+15550100')).resolves.toBeUndefined();
  });
});
