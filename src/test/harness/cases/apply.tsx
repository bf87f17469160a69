/*
 * Shows one button for each way into an application: four named routes with fixed ids, and two web
 * pages that differ only in origin. The pair lets a test compare how the app treats its own pages
 * and foreign ones.
 */
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { COMPANY_RECRUIT_ROUTE, RECRUIT_DETAIL_ROUTE, RECRUIT_LIST_ROUTE } from '@/module/recruit/routes';

/**
 * Both addresses are built on click, so they follow the base URL of that moment. The foreign one
 * swaps just the host name; scheme, port and path stay.
 */
const own = () => `${BaseNetConst.commonUrl}/webview/index`;
// Another origin: the same stand-in under the plain name localhost.
const foreign = () => own().replace(/^(\w+:\/\/)[^/:]+/, '$1localhost');

/** Stands for the pages that start an application: a company's jobs, a job, a web page. */
export default function ApplyCase() {
  const context = usePageContext();
  const buttons: Array<[string, () => void]> = [
    ['公司招聘', () => void BaseRouteUtil.pushNamed(context, COMPANY_RECRUIT_ROUTE, { companyId: 78, companyName: '快乐电子厂' })],
    ['岗位列表', () => void BaseRouteUtil.pushNamed(context, RECRUIT_LIST_ROUTE, { companyId: 78 })],
    ['视频岗位', () => void BaseRouteUtil.pushNamed(context, RECRUIT_DETAIL_ROUTE, { jobsNum: 701 })],
    ['图文岗位', () => void BaseRouteUtil.pushNamed(context, RECRUIT_DETAIL_ROUTE, { jobsNum: 702 })],
    ['本站页面', () => void BaseRouteUtil.pushH5(context, own(), { title: '本站页面' })],
    ['外站页面', () => void BaseRouteUtil.pushH5(context, foreign(), { title: '外站页面' })],
  ];
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {buttons.map(([label, onClick]) => (
        <button key={label} type="button" onClick={onClick}>
          {label}
        </button>
      ))}
    </div>
  );
}
