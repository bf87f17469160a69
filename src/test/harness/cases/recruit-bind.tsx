import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { RECRUIT_BIND_ROUTE } from '@/module/recruit';

/** Stands for the posting flow: opens the binding page for a just-posted video. */
export default function RecruitBindCase() {
  const context = usePageContext();
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void BaseRouteUtil.pushNamed(context, RECRUIT_BIND_ROUTE, { mediaId: 88 })}>
        关联岗位
      </button>
    </div>
  );
}
