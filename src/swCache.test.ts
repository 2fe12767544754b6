/*
 * Checks the worker's request sorting and cache naming as pure functions: plain objects stand in
 * for requests, so no worker, network or cache storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { requestStrategy, shellCacheName } from './swCache';

const scope = 'https://shop.example/app/';
/**
 * The stylesheet row below is missing here on purpose of the case: its eight-character ending
 * `Zy9_xw-1` alone makes it an asset, while `icon-192.png` needs this list.
 */
const files = ['index.html', 'assets/index-AbCdEf12.js', 'icon-192.png', 'manifest.webmanifest'];

describe('how the service worker answers a request', () => {
  it.each([
    ['GET', scope, 'navigate', 'page'],
    ['GET', scope + 'qk/samplestore/?samplestore=15', 'navigate', 'page'],
    ['GET', scope + 'assets/index-AbCdEf12.js', 'cors', 'asset'],
    ['GET', scope + 'assets/NotificationsPage-Zy9_xw-1.css', 'no-cors', 'asset'],
    ['GET', scope + 'icon-192.png', 'no-cors', 'shell'],
    ['GET', scope + 'icon-192.png?v=2', 'no-cors', 'pass'],
    ['GET', scope + 'App/img.php?num=3', 'no-cors', 'pass'],
    ['POST', scope + 'App/action.php', 'cors', 'pass'],
    ['GET', scope + '__test/payment-page', 'navigate', 'pass'],
    ['GET', scope + 'sw.js', 'same-origin', 'pass'],
    ['GET', scope + 'other.png', 'no-cors', 'pass'],
    ['GET', 'https://shop.example/elsewhere/', 'navigate', 'pass'],
    ['GET', 'https://cdn.example/app/assets/index-AbCdEf12.js', 'cors', 'pass'],
    ['GET', 'not a url', 'cors', 'pass'],
  ])('%s %s (%s): %s', (method, url, mode, strategy) => {
    expect(requestStrategy({ method, url, mode }, scope, files)).toBe(strategy);
  });

  it('names the cache after the files it keeps', () => {
    // A copied array must give the same name, since only the contents count.
    expect(shellCacheName(files)).toBe(shellCacheName([...files]));
    expect(shellCacheName(files)).not.toBe(shellCacheName([...files, 'assets/x-12345678.js']));
    // The hash is made unsigned before base 36, so no minus sign appears.
    expect(shellCacheName(files)).toMatch(/^app-shell-[0-9a-z]+$/);
  });
});
