// Build settings. Every value comes from a VITE_ variable so that no host or key lives in the code.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string): string {
  const v = env[name] ?? '';
  return v.replace(/\/+$/, '');
}

export interface HostPair {
  readonly prod: string;
  readonly test: string;
}

function pair(name: string): HostPair {
  return { prod: read(name), test: read(`${name}_TEST`) };
}

export const Settings = {
  passportHost: pair('VITE_PASSPORT_HOST'),
  mediaHost: pair('VITE_MEDIA_HOST'),
  dmsHost: pair('VITE_DMS_HOST'),
  recruitHost: pair('VITE_RECRUIT_HOST'),
  commonHost: pair('VITE_COMMON_HOST'),
} as const;
