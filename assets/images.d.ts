// Pictures shipped with the app: the bundler hands each one over as an image source.
declare module '*.webp' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
