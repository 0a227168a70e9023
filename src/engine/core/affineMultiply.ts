/**
 * out = a * b for affine matrices (column-major, last row 0 0 0 1): node transforms are always
 * affine, so the bottom row is skipped.
 */
export function affineMultiply(out: number[], a: readonly number[], b: readonly number[]): void {
  // Copied to locals before any write, so `out` may be the same array as `a`.
  const a00 = a[0];
  const a10 = a[1];
  const a20 = a[2];
  const a01 = a[4];
  const a11 = a[5];
  const a21 = a[6];
  const a02 = a[8];
  const a12 = a[9];
  const a22 = a[10];
  // Each column of `b` is read just before that column of `out` is written, so `out` may also be
  // `b`.
  const b0 = b[0];
  const b1 = b[1];
  const b2 = b[2];
  out[0] = a00 * b0 + a01 * b1 + a02 * b2;
  out[1] = a10 * b0 + a11 * b1 + a12 * b2;
  out[2] = a20 * b0 + a21 * b1 + a22 * b2;
  out[3] = 0;
  const b4 = b[4];
  const b5 = b[5];
  const b6 = b[6];
  out[4] = a00 * b4 + a01 * b5 + a02 * b6;
  out[5] = a10 * b4 + a11 * b5 + a12 * b6;
  out[6] = a20 * b4 + a21 * b5 + a22 * b6;
  out[7] = 0;
  const b8 = b[8];
  const b9 = b[9];
  const b10 = b[10];
  out[8] = a00 * b8 + a01 * b9 + a02 * b10;
  out[9] = a10 * b8 + a11 * b9 + a12 * b10;
  out[10] = a20 * b8 + a21 * b9 + a22 * b10;
  out[11] = 0;
  const b12 = b[12];
  const b13 = b[13];
  const b14 = b[14];
  // Only this column has a 1 in its last row, so only here is the translation of `a` added: scale
  // 2 and offset 10 take x = 3 to 2 * 3 + 10 = 16.
  out[12] = a00 * b12 + a01 * b13 + a02 * b14 + a[12];
  out[13] = a10 * b12 + a11 * b13 + a12 * b14 + a[13];
  out[14] = a20 * b12 + a21 * b13 + a22 * b14 + a[14];
  out[15] = 1;
}
