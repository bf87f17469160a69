import type { PostPublisher } from './PostPublisher';

/** The publishing pipeline, whose code is fetched when a post is first published, not with the form. */
export function lazyPublisher(): PostPublisher {
  let loaded: Promise<PostPublisher> | undefined;
  const load = () => (loaded ??= import('./TTPostPublisher').then((m) => m.createPostPublisher()));
  return {
    uploadMedia: async (vm) => (await load()).uploadMedia(vm),
    afterSent: async (vm) => (await load()).afterSent(vm),
  };
}
