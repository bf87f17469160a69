// Test-only case: asks for a place through the area data service and shows the answer.
import { useState } from 'react';
import { usePageContext } from '@/base/route/RouteScope';
import { ShowType } from '@/base/widget/citypicker/ShowType';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export default function CityPickerCase() {
  const context = usePageContext();
  const [picked, setPicked] = useState('');
  // Both buttons share this path and differ only in the show type, which sets how the selector
  // asks.
  const ask = (showType: ShowType) => {
    // Replaces the last answer at once, so a request still waiting can't be mistaken for an old
    // result.
    setPicked('…');
    // Three outcomes stay distinct: an address as JSON, 无 for no address, and 失败 with the error
    // text for a rejection.
    void CommonAreaUtil.instance.buildCitySelector(context, { showType }).then(
      (address) => setPicked(address ? JSON.stringify(address.toJson()) : '无'),
      (e: unknown) => setPicked(`失败:${BaseLogUtil.errorText(e)}`),
    );
  };
  return (
    <div data-testid="page-body" style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={() => ask(ShowType.pca)}>
        选择地区
      </button>
      <button type="button" onClick={() => ask(ShowType.pc)}>
        选择省市
      </button>
      <output data-testid="picked">{picked}</output>
    </div>
  );
}
