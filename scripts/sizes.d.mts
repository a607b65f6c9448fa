/**
 * Types the size-budget functions for TypeScript callers: a manifest and a size lookup go into
 * measure, its result can go straight into overBudget, and kb turns byte counts into text.
 */
export interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export const STARTUP_BUDGET: number;
export const PAGE_BUDGET: number;
export function staticClosure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>;
export function measure(
  manifest: Manifest,
  gzipSize: (file: string) => number,
): { startup: number; pages: { name: string; bytes: number }[] };
export function overBudget(m: {
  startup: number;
  pages: { name: string; bytes: number }[];
}): string[];
export function kb(bytes: number): string;
