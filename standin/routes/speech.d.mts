/**
 * Types for the TypeScript test that imports the plain JavaScript module of the same name,
 * covering the exports it uses.
 */
export const XF_KEYS: { appId: string; apiKey: string; apiSecret: string; keApiKey: string };
export const DICTATION: { first: unknown; last: unknown; text: string };
export const KEYWORDS: Array<{ score: string; word: string }>;
export function checkSignedUrl(rawUrl: string, now?: number, keys?: typeof XF_KEYS): string | null;
