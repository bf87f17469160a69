// One named route of the app over an empty home page: ?case=route&route=/login&args={"id":1}.
// "打开" opens it (again), so a test can look at a page in either theme without the way there.
import { useEffect, useState } from 'react';
import { rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import type { RouteDecl } from '@/base/route/RouteDecl';

const query = new URLSearchParams(location.search);
const name = query.get('route') ?? '/home';
const args: unknown = query.has('args') ? JSON.parse(query.get('args') ?? 'null') : undefined;
let opened = false;
// A name from the address: the register refuses one the app does not have.
const route: RouteDecl<unknown> = { name, read: (a) => a };
const open = () => void rootNavigatorKey.current?.pushNamed(route, args);

export default function RouteCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setReady(true);
    if (opened) return;
    opened = true;
    // After the navigator's view has subscribed: the effects of a child run before its parent's.
    setTimeout(open, 0);
  }, []);
  return (
    <div data-testid="page-body" data-ready={ready ? 'true' : 'false'} style={{ padding: 16 }}>
      <button type="button" onClick={open}>
        打开
      </button>
    </div>
  );
}
