/*
 * Checks which addresses the payment frame may load and which sandbox rights it gets, calling both
 * functions on plain strings, so no frame or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress, frameSandbox } from './paymentFrame';

describe('the frame', () => {
  // Plain http passes only for the machine's own host, by name or as an IPv4 or IPv6 address.
  it.each([
    ['https://pay.example/p?x=1', 'https://pay.example/p?x=1'],
    ['  https://pay.example/  ', 'https://pay.example/'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['vbscript:x', ''],
    ['blob:https://pay.example/1', ''],
    ['file:///etc/passwd', ''],
    ['http://[bad', ''],
    ['/relative/page', ''],
    ['mailto:pay@example.com', ''],
    ['http://pay.example/p?x=1', ''],
    ['HTTP://pay.example/', ''],
    ['http://127.0.0.1:8080/App/cashpay.php?r=1', 'http://127.0.0.1:8080/App/cashpay.php?r=1'],
    ['http://localhost:5173/pay', 'http://localhost:5173/pay'],
    ['http://[::1]:8080/pay', 'http://[::1]:8080/pay'],
  ])('loads %j as %j', (url, shown) => {
    expect(frameAddress(url)).toBe(shown);
  });

  it('never lets a page of the app own origin keep that origin', () => {
    // Scripts are allowed in the frame, so a page that also kept the app's origin could script the
    // app around it.
    expect(frameSandbox('https://app.example/pay', 'https://app.example')).not.toContain('allow-same-origin');
    expect(frameSandbox('https://pay.example/', 'https://app.example')).toContain('allow-same-origin');
    expect(frameSandbox('https://pay.example/', 'https://app.example')).not.toContain('allow-top-navigation');
  });
});
