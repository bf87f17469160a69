/*
 * Exercises ModuleRegistry through its public methods, with small hand-made modules and counting
 * mocks, so the checks fall on how often code is fetched and when steps run. The cases cover
 * handler lookup, fetching page and step code ahead of use, and modules that arrive through
 * registerFrom. Each group or case has its own registry, so no registration carries over, and
 * promises are held or rejected by hand to fix the order of events.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { plainRoute } from '@/base/route/RouteDecl';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { ModuleRegistry, type FeatureModule } from './FeatureModule';
import { awaited, started } from './stages';

describe('script-channel methods', () => {
  const onApplyJob = vi.fn();
  const registry = new ModuleRegistry();
  registry.register([{ name: 'jobs', channelHandlers: { onApplyJob } }, { name: 'bare' }]);

  it('a listed method answers', () => {
    expect(registry.channelHandler('onApplyJob')).toBe(onApplyJob);
  });

  // A bare table[method] would find inherited members such as toString on the prototype chain; the
  // own-property check in channelHandler is what makes these names answer undefined.
  it.each([...Object.getOwnPropertyNames(Object.prototype), '__proto__'])('"%s", which every object has, answers nothing', (name) => {
    expect(registry.channelHandler(name)).toBeUndefined();
  });
});

describe('code fetched ahead', () => {
  it('a route whose page loads late fetches that code once, a page in hand and an unknown route nothing', async () => {
    const load = vi.fn(async () => () => null);
    const late = plainRoute('/late');
    const plain = plainRoute('/plain');
    const registry = new ModuleRegistry();
    registry.register([{ name: 'pages', routes: [new PageTable([[late, lazyPage(load)], [plain, () => null]])] }]);
    await registry.preloadRoute(late);
    await registry.preloadRoute(late);
    await registry.preloadRoute(plain);
    await registry.preloadRoute(plainRoute('/none'));
    // One fetch for all four calls: the second preload of late reuses the first, and neither
    // /plain nor /none reaches load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a stage's steps fetch their code together; a failing fetch is logged and the others still come", async () => {
    const log = vi.spyOn(BaseLogUtil, 'e');
    const begun: string[] = [];
    let release!: () => void;
    // Keeps the fetch of "a" open until release, so "b" can only show up in begun if it started
    // meanwhile.
    const held = new Promise<void>((r) => (release = r));
    const run = vi.fn();
    const registry = new ModuleRegistry();
    registry.register([
      {
        name: 'vendors',
        startSteps: [
          { stage: 'login', position: 10, step: awaited('a', run, () => (begun.push('a'), held)) },
          { stage: 'login', position: 20, step: awaited('b', run, () => (begun.push('b'), Promise.reject(new Error('offline')))) },
          { stage: 'login', position: 30, step: started('c', run) },
        ],
      },
    ]);
    // Not awaited here: with no modules pending, prepareStage calls each prepare before it first
    // yields, so begun is complete on return.
    const prepared = registry.prepareStage('login');
    // The second fetch does not wait for the first.
    expect(begun).toEqual(['a', 'b']);
    release();
    await prepared;
    expect(run).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('b code')]);
  });
});

describe('modules that come later', () => {
  it('are fetched once, on the first load; a stage waits for them without fetching them', async () => {
    const ran: string[] = [];
    const source = vi.fn(async () => [{ name: 'late', startSteps: [{ stage: 'first' as const, position: 1, step: started('step', () => ran.push('step')) }] }]);
    const registry = new ModuleRegistry();
    registry.registerFrom(source);
    const stage = registry.runStage('first');
    await Promise.resolve();
    expect([source.mock.calls.length, ran]).toEqual([0, []]);
    // Both calls share one fetch, and its registration releases the stage that was waiting.
    await Promise.all([registry.load(), registry.load()]);
    await stage;
    expect([source.mock.calls.length, ran, registry.pending]).toEqual([1, ['step'], false]);
    await registry.load();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch rejects, and the next use of route code fetches again', async () => {
    const load = vi.fn(async () => () => null);
    const late = plainRoute('/late');
    const source = vi
      .fn<() => Promise<FeatureModule[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ name: 'pages', routes: [new PageTable([[late, lazyPage(load)]])] }]);
    const registry = new ModuleRegistry();
    registry.registerFrom(source);
    await expect(registry.load()).rejects.toThrow('offline');
    // A failure drops the fetch but not the waiting state, so preloadRoute below loads again by
    // itself: two source calls, one page fetch.
    expect(registry.pending).toBe(true);
    await registry.preloadRoute(late);
    expect([source.mock.calls.length, load.mock.calls.length, registry.pending]).toEqual([2, 1, false]);
  });
});
