const HEX = '0123456789ABCDEF';

function isUnreserved(unit: number): boolean {
  return (
    (unit >= 0x61 && unit <= 0x7a) || // a-z
    (unit >= 0x41 && unit <= 0x5a) || // A-Z
    (unit >= 0x30 && unit <= 0x39) || // 0-9
    unit === 0x2d || // -
    unit === 0x2e || // .
    unit === 0x5f || // _
    unit === 0x7e // ~
  );
}

function percentByte(byte: number): string {
  return `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
}

function percentUtf8(codePoint: number): string {
  if (codePoint < 0x80) return percentByte(codePoint);
  if (codePoint < 0x800) {
    return percentByte(0xc0 | (codePoint >> 6)) + percentByte(0x80 | (codePoint & 0x3f));
  }
  if (codePoint < 0x10000) {
    return (
      percentByte(0xe0 | (codePoint >> 12)) +
      percentByte(0x80 | ((codePoint >> 6) & 0x3f)) +
      percentByte(0x80 | (codePoint & 0x3f))
    );
  }
  return (
    percentByte(0xf0 | (codePoint >> 18)) +
    percentByte(0x80 | ((codePoint >> 12) & 0x3f)) +
    percentByte(0x80 | ((codePoint >> 6) & 0x3f)) +
    percentByte(0x80 | (codePoint & 0x3f))
  );
}

/**
 * Encodes one query name or value: unreserved characters stay, a space becomes "+", everything
 * else is its UTF-8 bytes as upper-case %XX. Written out because `encodeURIComponent` keeps
 * `!'()*` and throws on a lone surrogate, which is sent as U+FFFD instead.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (isUnreserved(unit)) {
      encoded += text[index];
    } else if (unit === 0x20) {
      encoded += '+';
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      const next = text.charCodeAt(index + 1);
      if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        encoded += percentUtf8(0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00));
        index++;
      } else {
        encoded += percentUtf8(0xfffd);
      }
    } else {
      encoded += percentUtf8(unit);
    }
  }
  return encoded;
}
