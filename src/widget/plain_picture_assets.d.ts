// The browser build's picture registry, where the bundler records each bundled picture.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagedAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(id: number): PackagedAsset | undefined;
}
