// The older pages that other modules show.
import { lazyPage } from '@/base/route/lazyPage';

/** One company's jobs ("公司招聘信息"), registered by the jobs module under its own route. */
export const CompanyRecruitPage = lazyPage<{ companyId: number; companyName: string | undefined }>(() =>
  import('./CompanyRecruitPage').then((m) => m.CompanyRecruitPage),
);
