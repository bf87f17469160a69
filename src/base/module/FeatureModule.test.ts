import { describe, expect, it, vi } from 'vitest';
import { ModuleRegistry } from './FeatureModule';

describe('script-channel methods', () => {
  const onApplyJob = vi.fn();
  const registry = new ModuleRegistry();
  registry.register([{ name: 'jobs', channelHandlers: { onApplyJob } }, { name: 'bare' }]);

  it('a listed method answers', () => {
    expect(registry.channelHandler('onApplyJob')).toBe(onApplyJob);
  });

  it.each([...Object.getOwnPropertyNames(Object.prototype), '__proto__'])('"%s", which every object has, answers nothing', (name) => {
    expect(registry.channelHandler(name)).toBeUndefined();
  });
});
