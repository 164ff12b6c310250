// Vite gives the built file's address for a `?url` import, and for a picture.
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.wasm?url' {
  const url: string;
  export default url;
}
