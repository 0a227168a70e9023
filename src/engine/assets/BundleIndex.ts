/**
 * The generated `index.json` of a bundle: its files, sorted, so the same folder always gives the
 * same text. The browser cannot list folders, so every host reads this list instead.
 */
export interface BundleIndexData {
  bundle: string;
  files: string[];
}

/** Files a bundle index leaves out: the index itself and hidden files. */
export function isIndexedFile(file: string): boolean {
  if (file === "index.json") return false;
  return !file.split("/").some((part) => part.startsWith("."));
}

export function buildBundleIndex(bundle: string, files: readonly string[]): BundleIndexData {
  const list = files
    .map((f) => f.replace(/\\/g, "/"))
    .filter(isIndexedFile)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { bundle, files: list };
}

export function formatBundleIndex(index: BundleIndexData): string {
  return `${JSON.stringify(index, null, 2)}\n`;
}
