// Test-only case: one location fix (with the place names from reverse geocoding) and a call
// through the request pipeline, which carries the location's headers.
import { useEffect, useState } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { AccountService } from '@/common/module/login/AccountService';

/**
 * The place text is filled by the refresh event, not by the button's call: startLocation only
 * starts the work, and `show` reads the data when the event comes.
 */
export default function LocationCase() {
  const [place, setPlace] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    BaseLocationUtil.init();
    const show = () => {
      const d = BaseLocationUtil.getLocationData();
      // Missing fields turn into empty strings, so an event without data gives "||", distinct from
      // the empty text before the first event.
      setPlace(`${d?.city ?? ''}|${d?.adCode ?? ''}|${d?.lat ?? ''}`);
      // Counts events, even those that leave the place text unchanged.
      setRefreshes((n) => n + 1);
    };
    EventBus.instance.on(EventCode.LOCATION_REFRESH, show);
    // `off` gets the same function object that `on` got.
    return () => EventBus.instance.off(EventCode.LOCATION_REFRESH, show);
  }, []);
  return (
    <div data-ready="true" style={{ padding: 16 }}>
      <button type="button" onClick={() => BaseLocationUtil.startLocation({ timeLimit: 8000 })}>
        定位
      </button>
      <button type="button" onClick={() => void new AccountService().getUserInfo()}>
        用户信息
      </button>
      <p data-testid="place">{place}</p>
      <p data-testid="refreshes">{refreshes}</p>
    </div>
  );
}
