/*
 * Runs typed texts against one prepared index of Turkish names, in capitals, small letters and
 * partial words.
 */
import { describe, expect, it } from 'vitest';
import { matching, searchableBy } from './searchText';

const names = ['Elif Arslan', 'Emre Şahin', 'Irmak Işık', 'İlker Çelik'];
const index = searchableBy(names, (name) => name);

describe('search text', () => {
  // "ELIF" lowers to "elıf" and then reads as "elif", while "SAHIN" becomes "sahin", which "şahin"
  // does not contain.
  it.each([
    { typed: 'ELİF', found: ['Elif Arslan'] },
    { typed: 'ELIF', found: ['Elif Arslan'] },
    { typed: 'elıf', found: ['Elif Arslan'] },
    { typed: 'ŞAHİN', found: ['Emre Şahin'] },
    { typed: 'SAHIN', found: [] },
    { typed: 'irmak ışık', found: ['Irmak Işık'] },
    { typed: 'IŞIK', found: ['Irmak Işık'] },
    { typed: 'ilker çel', found: ['İlker Çelik'] },
    { typed: 'ÇELİK', found: ['İlker Çelik'] },
    { typed: '', found: names },
  ])('"$typed" finds $found', ({ typed, found }) => {
    expect(matching(index, typed)).toEqual(found);
  });
});
