/** One company's listed jobs ("岗位列表"); arguments { companyId }. */
export const RECRUIT_LIST_ROUTE = '/recruit_list';
/** One job by its number; arguments { jobsNum }. */
export const RECRUIT_DETAIL_ROUTE = '/recruit_detail';
/** The older page of one company's jobs; arguments { companyId, companyName }. */
export const COMPANY_RECRUIT_ROUTE = '/company_recruit';
/** The chat page, registered by the chat feature; arguments `{ title, peer, firstMessage }`. */
export const CHAT_ROUTE = '/chat';
/** Binding a just-posted video to one of the company's jobs; argument: the video's media id. */
export const RECRUIT_BIND_ROUTE = '/recruit_bind';
