/*
 * Types a callable PostCSS plugin that also carries its helper functions as properties, hence the
 * single `export =`.
 */
import type { PluginCreator } from 'postcss';

declare const plugin: PluginCreator<{ sources?: string }> & {
  knownIcons(root?: string): Map<string, number>;
  usedIcons(dir: string, known?: Map<string, number>): string[];
  subsetFont(fontFile: string, names: string[], known?: Map<string, number>): Promise<Buffer>;
};
export = plugin;
