/** The catalog text of `source` made `times` as large. */
export function largeCatalog(times: number, source?: string): string;
