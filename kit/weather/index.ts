export {
  WEATHER_COLORS,
  PART_SUN,
  iconArt,
  isWeatherKind,
  kindColor,
  type IconArt,
  type IconStroke,
  type WeatherKind,
} from './art';
export { WeatherIcon, type WeatherIconProps } from './WeatherIcon';
