// Where the wheel's sectors, numbers and bulbs stand, computed once per sector count and size.
// Angles of sectors run clockwise from 12 o'clock, those of bulbs clockwise from 3 o'clock.

export const BULBS = 18;

export type SectorShape = {
  /** SVG path of the sector; the whole disc when there is one sector. */
  d: string;
  dark: boolean;
  /** Where the number stands: its centre across and its baseline. */
  x: number;
  y: number;
  label: string;
};

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function at(r: number, radius: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [round(r + radius * Math.sin(a)), round(r - radius * Math.cos(a))];
}

/** The sectors of a disc of radius `r` (drawn in its own 2r square) for `count` prizes. */
export function sectorShapes(count: number, r: number): SectorShape[] {
  const n = Math.max(1, Math.floor(count));
  const step = 360 / n;
  return Array.from({ length: n }, (_, k) => {
    const [nx, ny] = at(r, 0.66 * r, (k + 0.5) * step);
    let d: string;
    if (n === 1) {
      d = `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${2 * r} A ${r} ${r} 0 1 1 ${r} 0 Z`;
    } else {
      const [x1, y1] = at(r, r, k * step);
      const [x2, y2] = at(r, r, (k + 1) * step);
      d = `M ${r} ${r} L ${x1} ${y1} A ${r} ${r} 0 ${step > 180 ? 1 : 0} 1 ${x2} ${y2} Z`;
    }
    return { d, dark: k % 2 === 0, x: nx, y: round(ny + 9), label: String(k + 1) };
  });
}

/** Centre of bulb i on a wheel of side `size`, from the box's top left corner. */
export function bulbCentre(i: number, size: number, n: number = BULBS): { x: number; y: number } {
  const a = ((i * 360) / n) * (Math.PI / 180);
  const r = size / 2 - 4;
  return { x: round(size / 2 + r * Math.cos(a)), y: round(size / 2 + r * Math.sin(a)) };
}
