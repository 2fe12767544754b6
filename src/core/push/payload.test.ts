import { describe, expect, it } from 'vitest';
import { payloadFieldLookup, payloadIdLookup, without } from './payload';

describe('payload lookups', () => {
  it.each([
    // payload, id lookup ("="), field lookup of "gid" ("==")
    ['id=15', '15', ''],
    ['x=1&&id=15&&id=16', '15', ''],
    ['id15', '', ''],
    ['', '', ''],
    ['gid==3&&catid==7', '', '3'],
    ['gid3&&gid==4', '', '4'],
    ['gid==', '', ''],
    ['ID=15', '', ''],
  ])('%j gives id %j and gid %j', (payload, id, gid) => {
    expect(payloadIdLookup(payload)).toBe(id);
    expect(payloadFieldLookup(payload, 'gid')).toBe(gid);
  });

  it('takes the second part only: "id=a=b" gives "a", and "==" reads as an empty value for the id', () => {
    expect(payloadIdLookup('id=a=b')).toBe('a');
    expect(payloadIdLookup('id==15')).toBe('');
  });

  it('reads a picture address whose own query holds "="', () => {
    expect(payloadFieldLookup('id=1&&imgurl==https://p.example/a.png?x=1', 'imgurl')).toBe('https://p.example/a.png?x=1');
  });

  it('removes every occurrence of a marker', () => {
    expect(without('detail:id=1detail:', 'detail:')).toBe('id=1');
  });
});
