/** UTF-8 bytes of a name, one character per byte (the stored form of the place lists). */
export function toByteString(name: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(name)) out += String.fromCharCode(b);
  return out;
}

export function fromByteString(bytes: string): string {
  const arr = Uint8Array.from(bytes, (ch) => ch.charCodeAt(0) & 0xff);
  return new TextDecoder().decode(arr);
}
