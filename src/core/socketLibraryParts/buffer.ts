// What the socket library takes from `buffer`: a token's text to and from base64 (its only use of
// `Buffer`). The package is 21 kB of a Node API the browser has the parts of; Metro hands the
// library this module there (scripts/webRedirects.js).
type Encoding = 'utf8' | 'base64';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // Tokens are base64url, without padding.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

class Bytes {
  constructor(private readonly bytes: Uint8Array) {}

  toString(encoding: Encoding = 'utf8'): string {
    return encoding === 'base64' ? toBase64(this.bytes) : new TextDecoder().decode(this.bytes);
  }
}

export const Buffer = {
  from(text: string, encoding: Encoding = 'utf8'): Bytes {
    return new Bytes(encoding === 'base64' ? fromBase64(text) : new TextEncoder().encode(text));
  },
};
