export const root: string;
/** Imports the module (a path from the repository root) and hands it to `use`. */
export function withModule(
  path: string,
  use: (module: Record<string, unknown>) => unknown,
): Promise<void>;
