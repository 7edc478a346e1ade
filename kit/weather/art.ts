// The weather icon's drawings: the seven kinds, the stroke colour of each by theme and the
// strokes of each on a 24-unit grid. Shared by the calendar and the home header.

/** A weather kind; the service may one day send another, which the drawings also take. */
export type WeatherKind = 'sun' | 'part' | 'cloud' | 'fog' | 'rain' | 'snow' | 'storm';

/** Stroke colour of each weather kind, by theme. */
export const WEATHER_COLORS: Readonly<Record<WeatherKind, { light: string; dark: string }>> = Object.freeze({
  sun: { light: '#E8A93A', dark: '#FFC864' },
  part: { light: '#9AA3AA', dark: '#A9B1B8' },
  cloud: { light: '#9B958C', dark: '#8C857C' },
  fog: { light: '#A9A39A', dark: '#8C857C' },
  rain: { light: '#4E8FC0', dark: '#7FB6E3' },
  snow: { light: '#5FB8E6', dark: '#9BDBFA' },
  storm: { light: '#7A64C8', dark: '#A994F0' },
});

export function isWeatherKind(kind: unknown): kind is WeatherKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(WEATHER_COLORS, kind);
}

/** The sun of the "part" icon, the same in both themes. */
export const PART_SUN = '#E8A93A';

// Cloud outlines: a flat base, a small arc up the right, a wide arc over the top, an arc down the left.
const CLOUD_AT_18 = 'M7 18H17A4 4 0 0 0 17 10A6 6 0 0 0 5.4 11.5A3.3 3.3 0 0 0 7 18Z';
const CLOUD_AT_14 = 'M7 14H17A4 4 0 0 0 17 6A6 6 0 0 0 5.4 7.5A3.3 3.3 0 0 0 7 14Z';
const CLOUD_AT_15 = 'M7 15H17A4 4 0 0 0 17 7A6 6 0 0 0 5.4 8.5A3.3 3.3 0 0 0 7 15Z';

export type IconStroke =
  { d: string; circle?: undefined } | { circle: { cx: number; cy: number; r: number }; d?: undefined };

export type IconArt = {
  /** Strokes in the kind's colour. */
  main: IconStroke[];
  /** Strokes in the fixed sun gold ("part" only), drawn behind the main ones. */
  sun: IconStroke[];
};

const FOG_ART: IconArt = { main: [{ d: 'M8 5H16M4 9H20M3 13H21M5 17H19' }], sun: [] };

const ICON_ART: Readonly<Record<WeatherKind, IconArt>> = Object.freeze({
  sun: {
    main: [
      { circle: { cx: 12, cy: 12, r: 4 } },
      { d: 'M12 2V4M12 20V22M2 12H4M20 12H22M5 5L6.5 6.5M17.5 17.5L19 19M5 19L6.5 17.5M17.5 6.5L19 5' },
    ],
    sun: [],
  },
  part: {
    main: [{ d: 'M9 20H17A3.5 3.5 0 0 0 17 13A5 5 0 0 0 7.5 14.5A2.8 2.8 0 0 0 9 20Z' }],
    sun: [{ circle: { cx: 9, cy: 9, r: 3.2 } }, { d: 'M9 2.5V3.8M2.5 9H3.8M4.4 4.4L5.3 5.3M13.6 4.4L12.7 5.3' }],
  },
  cloud: { main: [{ d: CLOUD_AT_18 }], sun: [] },
  rain: { main: [{ d: CLOUD_AT_14 }, { d: 'M8 18L7 21M12 18L11 21M16 18L15 21' }], sun: [] },
  storm: { main: [{ d: CLOUD_AT_15 }, { d: 'M12.5 13L10.5 17H13.5L11.5 21' }], sun: [] },
  snow: {
    main: [{ d: 'M12 3V21M4.2 7.5L19.8 16.5M4.2 16.5L19.8 7.5M9.5 4.5L12 7L14.5 4.5M9.5 19.5L12 17L14.5 19.5' }],
    sun: [],
  },
  fog: FOG_ART,
});

/** The icon's strokes; a kind outside the seven draws the fog strokes. */
export function iconArt(kind: string): IconArt {
  return isWeatherKind(kind) ? ICON_ART[kind] : FOG_ART;
}

/** The stroke colour of a kind; an unknown kind takes the fog's. */
export function kindColor(kind: string, isDark: boolean): string {
  const colors = isWeatherKind(kind) ? WEATHER_COLORS[kind] : WEATHER_COLORS.fog;
  return isDark ? colors.dark : colors.light;
}
