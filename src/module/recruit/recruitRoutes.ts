/** Binding a just-posted video to one of the company's jobs; argument: the video's media id. */
export const RECRUIT_BIND_ROUTE = '/recruit_bind';
