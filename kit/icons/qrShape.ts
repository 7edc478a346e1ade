// The QR symbol's shape as plain data: which modules are dark and how large each square is drawn.

/** Rows from the top, columns from the left; true is a dark module. */
export type QrModules = readonly (readonly boolean[])[];

/** Each dark square overlaps its neighbours a little so no seams show at fractional scales. */
export const QR_MODULE_SIDE = 1.02;

/** Positions (in module units) of the dark modules, row by row. */
export function darkModules(modules: QrModules): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) out.push({ x, y });
    });
  });
  return out;
}
