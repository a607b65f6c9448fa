/**
 * Types for the layering rules: checkFiles takes paths with their sources, finds and resolves the
 * imports, tests each against the layers, and returns messages, with an empty list when nothing is
 * wrong.
 */
export function importsOf(source: string): string[];
export function layerOf(file: string): string;
export function featureOf(file: string): string | undefined;
export function checkImport(file: string, resolved: string | undefined): string | undefined;
export function resolveSpecifier(
  file: string,
  specifier: string,
  exists: (p: string) => boolean,
): string | undefined;
export function checkFiles(files: { path: string; source: string }[]): string[];
export function sharedPlace(file: string): { tier: number; unit: string };
export function isTestCode(file: string): boolean;
export function folderCycles(edges: [string, string][]): string[][];
