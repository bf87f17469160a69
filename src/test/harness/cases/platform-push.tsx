/*
 * Initialises the push service once on mount and counts the PUSH_TASK_REFRESH events that reach
 * the bus. The data-ready attribute turns true when that initialisation resolves, so a test can
 * wait for it before it opens a push.
 */
import { useEffect, useState } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { CommonUtil } from '@/common/util/CommonUtil';

/** The push service set up as at start; counts the task refreshes that opened pushes cause. */
export default function PlatformPushCase() {
  const [refreshes, setRefreshes] = useState(0);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const onRefresh = () => setRefreshes((n) => n + 1);
    // Registered before init starts, so a refresh raised during the set-up is counted too.
    EventBus.instance.on(EventCode.PUSH_TASK_REFRESH, onRefresh);
    void BaseJPushUtil.instance.init(CommonUtil.isPushAvailable).then(() => setReady(true));
    return () => EventBus.instance.off(EventCode.PUSH_TASK_REFRESH, onRefresh);
  }, []);
  return (
    <div style={{ padding: 20 }} data-testid="push-case" data-ready={ready}>
      <div data-testid="task-refreshes">{refreshes}</div>
    </div>
  );
}
