// Types of project.js for the TypeScript tests.
export const OFFLINE_ENV: Record<string, string>;
/**
 * `into` must not hold a `node_modules` yet, or making the link throws. `editAppJson` changes the
 * object in place; its return value is ignored.
 */
export function copyProject(
  root: string,
  into: string,
  options?: { only?: string[]; editAppJson?: (appJson: { expo: Record<string, any> }) => void },
): void;
export function run(cwd: string, cmd: string, args: string[], env?: Record<string, string>): string;
export function prebuild(
  dir: string,
  platform?: 'all' | 'android' | 'ios',
  env?: Record<string, string>,
): void;
export function checkGenerated(dir: string, env?: Record<string, string>): Promise<string[]>;
/**
 * A file shorter than `length` still gives `length` bytes, the rest zeros.
 */
export function readHead(file: string, length?: number): Buffer | undefined;
