// Metro turns a font file into an asset reference: a number that expo-font loads on Android, the
// file's address in the build on the web.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
