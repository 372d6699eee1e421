/** Bundles the entry's source, resolved from the repository's root, into `outfile` for Hermes. */
export function bundleForHermes(entry: string, outfile: string): Promise<void>;
/** What the script prints in Hermes. */
export function runInHermes(file: string): string;
