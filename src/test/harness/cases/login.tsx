// The log-in gate in front of a member-only action, with the app's real named routes.
import { useEffect, useState } from 'react';
import { AccountUtil } from '@/common/util/AccountUtil';


export default function LoginCase() {
  // Turns true in an effect, so data-ready reads "true" only after the page has mounted.
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  const [uid, setUid] = useState('');

  useEffect(() => {
    setReady(true);
  }, []);

  // One of the callbacks writes the outcome; the uid is written separately once the whole promise
  // resolves. Both read the account at that moment, not at the click, and show an empty string
  // when there is none.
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
