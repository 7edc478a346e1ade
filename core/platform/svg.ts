// The drawing parts a few start-up pictures are made of, as the phone draws them. The browser has
// its own face (svg.web.ts): the page's SVG markup itself, so those pictures need no drawing library
// on the first screen.
export { Defs, LinearGradient, Path, Polygon, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
