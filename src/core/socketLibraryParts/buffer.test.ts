/*
 * Holds the module's base64 against Node's own Buffer as the reference, for ASCII, JSON,
 * multi-byte and empty texts.
 */
import { Buffer as NodeBuffer } from 'buffer';

import { Buffer } from './buffer';

describe("the socket library's base64", () => {
  const texts = [
    ['plain text', 'hello'],
    ['a token payload', JSON.stringify({ sub: 'member-1', exp: 1893456000 })],
    ['text outside ASCII', 'Flat 4B, Kōramangala ✓ 🏠'],
    ['the empty text', ''],
  ];

  test.each(texts)('%s reads back as the buffer package writes and reads it', (_, text) => {
    const encoded = Buffer.from(text, 'utf8').toString('base64');
    expect(encoded).toBe(NodeBuffer.from(text, 'utf8').toString('base64'));
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(text);
  });

  test.each(texts)('%s is read from base64url without padding, as in a token', (_, text) => {
    // Node's base64url drops the padding and writes "-" and "_" for "+" and "/", so decoding must
    // map them back before atob.
    const urlSafe = NodeBuffer.from(text, 'utf8').toString('base64url');
    expect(Buffer.from(urlSafe, 'base64').toString('utf8')).toBe(text);
  });
});
