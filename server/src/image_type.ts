// Recognises the image formats a phone gallery produces by their leading
// bytes; the file name and the declared content type are not trusted.
const SIGNATURES: { extension: string; test: (head: Buffer) => boolean }[] = [
  { extension: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', test: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { extension: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    extension: 'heic',
    test: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' && ['heic', 'heix', 'mif1'].includes(b.subarray(8, 12).toString('latin1')),
  },
];

export function imageExtension(bytes: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.test(bytes))?.extension ?? null;
}
