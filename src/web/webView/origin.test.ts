import { originOf } from './origin';

test.each([
  // As Android reports the frame of a message, and as the engines report a page.
  ['https://ads.example', 'https://ads.example'],
  ['https://promo.example/offer?x=1#top', 'https://promo.example'],
  ['HTTPS://User:pw@Promo.EXAMPLE:443/offer', 'https://promo.example'],
  ['http://promo.example:80/', 'http://promo.example'],
  ['https://promo.example:0443', 'https://promo.example'],
  ['https://promo.example:8443/a', 'https://promo.example:8443'],
  ['http://promo.example:/a', 'http://promo.example'],
  ['http://[::1]:8080/a', 'http://[::1]:8080'],
  ['https://promo.example\\offer', 'https://promo.example'],
  ['blob:https://promo.example/1f2e', 'https://promo.example'],
  // Addresses with no origin of their own.
  ['file:///android_asset/webcontent/assets/error_page.html?n=1', 'null'],
  ['null', 'null'],
  ['about:blank', 'null'],
  ['data:text/html,<p>ad</p>', 'null'],
  ['tarvinov3://open', 'null'],
  ['https://', 'null'],
  ['', ''],
])('%s has the origin %s', (url, origin) => {
  expect(originOf(url)).toBe(origin);
});
