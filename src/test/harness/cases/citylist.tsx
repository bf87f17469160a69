// Test-only case: opens the city list page and shows the city it returns.
import { useState } from 'react';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import type { CityEntity } from '@/common/module/other/entity/CityEntity';
import { CityListPage } from '@/common/module/other/page/CityListPage';

export default function CityListCase() {
  const context = usePageContext();
  // Empty until the page first returns, then the city's JSON, or 无 when it came back without a
  // city.
  const [picked, setPicked] = useState('');
  const open = () => {
    // The promise settles with the page's result, so the previous pick stays on show while the
    // list is open again.
    void BaseRouteUtil.push<CityEntity>(context, <CityListPage />).then((city) =>
      setPicked(city ? JSON.stringify(city.toJson()) : '无'),
    );
  };
  return (
    <div data-testid="page-body" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={open}>
        选择城市
      </button>
      <output data-testid="picked">{picked}</output>
    </div>
  );
}
