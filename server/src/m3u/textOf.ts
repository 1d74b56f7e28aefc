/** The text of bytes from `start` to `end`: each byte one character when they are ASCII, else UTF-8. */
export const textOf = (bytes: Uint8Array, start: number, end: number, ascii: boolean): string =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString(
    ascii ? 'latin1' : 'utf8',
    start,
    end,
  );
