import type { HtmlTagDescriptor, Plugin } from 'vite';

export declare const MANIFEST_FILE: string;
export declare const ICON_SIZES: readonly number[];
export declare const FAVICON_SIZE: number;
export declare function iconFile(size: number): string;
export declare function opaqueHex(argb: number, under?: number): string;
export interface WebManifest {
  name: string;
  short_name: string;
  display: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string }[];
}
export declare function webManifest(settings: {
  appName: string;
  theme: { colorScheme: { background: number }; barStyle: { background: number } };
}): WebManifest;
export declare function headTags(manifest: WebManifest, pagePath: string, base: string): HtmlTagDescriptor[];
export declare function renderIcon(size: number): Promise<Buffer>;
export declare function webAppManifest(): Plugin;
