// The log-in gate in front of a member-only action, with the app's real named routes.
import { useEffect, useState } from 'react';
import { BaseDBUtil } from '@/base/db/BaseDBUtil';
import { BaseRouteRegister } from '@/base/route/BaseRouteRegister';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { scoreDataAdapter } from '@/module/finance/ScoreData';
import { ScoreDBUtil } from '@/module/finance/ScoreDBUtil';

let setup: Promise<void> | undefined;
const prepare = () =>
  (setup ??= (async () => {
    const nav = rootNavigatorKey.current;
    const register = new BaseRouteRegister();
    if (nav) nav.onGenerateRoute = (settings) => register.onGenerateRoute(settings);
    await BaseDBUtil.init([scoreDataAdapter]);
    await ScoreDBUtil.init();
  })());

export default function LoginCase() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  const [uid, setUid] = useState('');

  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);

  const act = () =>
    void AccountUtil.hasLogined({
      callback: () => setResult(`已执行:${AccountUtil.getAccount()?.uid ?? ''}`),
      callbackNo: () => setResult('未登录'),
    }).then(() => setUid(String(AccountUtil.getAccount()?.uid ?? '')));

  return (
    <div data-testid="page-body" data-ready={ready ? 'true' : 'false'} style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={act}>
        关注
      </button>
      <output data-testid="result">{result}</output>
      <output data-testid="uid">{uid}</output>
    </div>
  );
}
