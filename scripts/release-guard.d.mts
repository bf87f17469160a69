/**
 * Types the release checks so that TypeScript code can call the plain JavaScript module.
 */
export function parseEnvFile(text: string): Record<string, string>;
export function releaseProblems(env: Record<string, string>, committed: Record<string, string>): string[];
export function assertReleaseSettings(root: string): void;
export function isPrivateHost(value: string): boolean;
