// Types of with_push_keys.js for the TypeScript tests.
export function pushKeyFor(
  projectRoot: string,
  packageId: string,
  props?: { appKey?: string },
  env?: Record<string, string | undefined>,
): string | undefined;
export function apsEnvironmentFor(
  env?: Record<string, string | undefined>,
): 'development' | 'production';
