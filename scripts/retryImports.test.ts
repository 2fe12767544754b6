/*
 * Checks the rewriting of lazy imports as plain text, then runs the helper code that the rewriting
 * puts in front. The text cases pair a piece of bundled code with its expected result. The last
 * case turns the helper's source into a function whose import is a fake, so failures can be staged
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_HELPER, withRetryingImports } from './retryImports';

describe('lazy imports that can be asked again', () => {
  it.each([
    ['a template literal', 'M(()=>import(`./home-AB12.js`),__vite__mapDeps([0]))', 'M(()=>__retryImport(new URL("./home-AB12.js",import.meta.url).href),__vite__mapDeps([0]))'],
    ['double quotes', 'x=import("./a-1.js")', 'x=__retryImport(new URL("./a-1.js",import.meta.url).href)'],
    ['single quotes', "x=import('./b-2.js')", 'x=__retryImport(new URL("./b-2.js",import.meta.url).href)'],
  ])('%s goes through the helper', (_n, code, body) => {
    // Exact equality also proves that the code around the import, such as the __vite__mapDeps
    // call, is kept.
    expect(withRetryingImports(code)).toBe(RETRY_HELPER + body);
  });

  it.each([
    ['no lazy import', 'const a = 1;'],
    ['a package import', 'import("react")'],
    ['a module of another folder', 'import("../x.js")'],
  ])('%s stays as it is', (_n, code) => {
    // With nothing to rewrite, the helper is not put in front either.
    expect(withRetryingImports(code)).toBe(code);
  });

  it('asks again with a fresh address after a failure, and under the plain one before', async () => {
    const asked: string[] = [];
    const fail = new Set(['https://app.example/assets/p.js']);
    const g = globalThis as unknown as { __failedImports?: Map<string, number> };
    delete g.__failedImports;
    // The helper with `import` played by a fake that fails the first plain address once.
    const helper = new Function('importer', RETRY_HELPER.replace('return import(', 'return importer(') + 'return __retryImport;')(
      async (url: string) => {
        asked.push(url);
        // Set.delete returns true only while the address is still in the set, so p.js fails on its
        // first request and would succeed afterwards.
        if (fail.delete(url)) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: url };
      },
    ) as (u: string) => Promise<{ default: string }>;
    await expect(helper('https://app.example/assets/p.js')).rejects.toThrow('Failed to fetch');
    // The failure counted for p.js by the call before makes this one ask with ?retry=1.
    expect((await helper('https://app.example/assets/p.js')).default).toBe('https://app.example/assets/p.js?retry=1');
    expect((await helper('https://app.example/assets/q.js')).default).toBe('https://app.example/assets/q.js');
    // Three calls made three requests: a failed call rejects to its caller, and only the next call
    // asks again.
    expect(asked).toEqual(['https://app.example/assets/p.js', 'https://app.example/assets/p.js?retry=1', 'https://app.example/assets/q.js']);
  });
});
