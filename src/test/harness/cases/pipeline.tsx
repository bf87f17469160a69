// Test-only case: buttons that call the passport service through the real request pipeline,
// a "/login" stand-in page for the log-in gate, and a timing run of the pipeline against a
// bare fetch of the same answer.
import { useEffect, useState } from 'react';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil, rootNavigatorKey } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { AccountService } from '@/common/module/login/AccountService';

function LoginStandIn() {
  const context = usePageContext();
  return (
    <div data-testid="page-body" style={{ padding: 16 }}>
      <p>登录页</p>
      <button type="button" onClick={() => BaseRouteUtil.pop(context)}>
        返回
      </button>
    </div>
  );
}

export interface BenchResult {
  calls: number;
  pipelineMs: number;
  bareMs: number;
  /** Per call. */
  pipelineAvgMs: number;
  bareAvgMs: number;
  ownCostMs: number;
  /** The median over the pairs of a pipeline call's time less its bare fetch's: a stall of either side moves it little. */
  ownMedianMs: number;
  ratio: number;
}

const medianOf = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** `calls` rounds, each one pipeline call and one bare fetch of the same address and headers. */
async function bench(calls: number): Promise<BenchResult> {
  const service = new AccountService();
  const url = `${BaseNetConst.passportUrl}/permission/userc/userinfo`;
  const bare = async () => {
    const headers = BaseDioUtil.instance.standardHeaders();
    const res = await fetch(url, { method: 'POST', headers, credentials: 'omit', cache: 'no-store' });
    return JSON.parse(await res.text()) as unknown;
  };
  for (let i = 0; i < 10; i++) {
    await service.getUserInfo();
    await bare();
  }
  let pipelineMs = 0;
  let bareMs = 0;
  const own: number[] = [];
  for (let i = 0; i < calls; i++) {
    let p = 0;
    let b = 0;
    // Alternating order, so that neither side always runs on a warmer connection.
    const first = i % 2 === 0;
    for (const side of first ? ['p', 'b'] : ['b', 'p']) {
      const t0 = performance.now();
      if (side === 'p') {
        if (!(await service.getUserInfo())) throw new Error('a pipeline call yielded nothing');
      } else {
        await bare();
      }
      const dt = performance.now() - t0;
      if (side === 'p') p = dt;
      else b = dt;
    }
    pipelineMs += p;
    bareMs += b;
    own.push(p - b);
  }
  return {
    calls,
    pipelineMs,
    bareMs,
    pipelineAvgMs: pipelineMs / calls,
    bareAvgMs: bareMs / calls,
    ownCostMs: (pipelineMs - bareMs) / calls,
    ownMedianMs: medianOf(own),
    ratio: pipelineMs / bareMs,
  };
}

/**
 * One side alone, `calls` times in a row: the app's whole pipeline, or a bare fetch of the same
 * address with headers built once and the answer read by `response.json()`. A benchmark profiles
 * the main thread around each run.
 */
async function runSide(side: 'pipeline' | 'bare', calls: number): Promise<void> {
  const service = new AccountService();
  const url = `${BaseNetConst.passportUrl}/permission/userc/userinfo`;
  const headers = BaseDioUtil.instance.standardHeaders();
  for (let i = 0; i < calls; i++) {
    if (side === 'pipeline') {
      if (!(await service.getUserInfo())) throw new Error('a pipeline call yielded nothing');
    } else {
      const res = await fetch(url, { method: 'POST', headers, credentials: 'omit', cache: 'no-store' });
      await res.json();
    }
  }
}

declare global {
  interface Window {
    pipelineSide?: typeof runSide;
  }
}

export default function PipelineCase() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  const [count, setCount] = useState(0);
  const [benchResult, setBench] = useState('');

  useEffect(() => {
    const nav = rootNavigatorKey.current;
    if (nav) {
      nav.onGenerateRoute = (settings) => {
        if (settings.name !== '/login') throw new Error(`no route ${settings.name ?? ''}`);
        return new PageRoute(() => <LoginStandIn />, settings);
      };
    }
    window.pipelineSide = runSide;
    setReady(true);
  }, []);

  const show = (p: Promise<unknown>, label: (v: unknown) => string) => {
    setResult('…');
    p.then(
      (v) => setResult(label(v)),
      (e: unknown) => setResult(`失败:${e instanceof Error ? e.name : 'error'}`),
    );
  };

  return (
    <div data-testid="page-body" data-ready={ready ? 'true' : 'false'} style={{ padding: 16, display: 'grid', gap: 8 }}>
      <button type="button" onClick={() => show(new AccountService().getUserInfo(), (u) => (u ? `用户:${(u as { nickname?: string }).nickname ?? ''}` : '无'))}>
        用户信息
      </button>
      <button type="button" onClick={() => show(new AccountService().sendSmS('13800138000'), (v) => (v === undefined ? '无' : `验证码:${typeof v === 'string' ? v : JSON.stringify(v)}`))}>
        发送验证码
      </button>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        计数
      </button>
      <button type="button" onClick={() => void bench(Number(new URLSearchParams(location.search).get('calls') ?? 300)).then((r) => setBench(JSON.stringify(r)), (e: unknown) => setBench(`失败:${String(e)}`))}>
        测速
      </button>
      <output data-testid="result">{result}</output>
      <output data-testid="count">{`计数:${count}`}</output>
      <output data-testid="bench">{benchResult}</output>
    </div>
  );
}
