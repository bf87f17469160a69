// The yardstick of the start and waits benchmarks: React 19 rendering one line, and one more line
// on a tap; or doing each job the app's user waits for, with the same requests and nothing else:
//   ?job=grid   the first ten posts of the grid as cards with their covers
//   ?job=tap    on each tap of #tap, the requests the bench put in `window.__bareCalls` (a list
//               of waves: the calls of one wave together, the next wave after them; a number
//               is a wait of that many ms), then #tapped
import { createElement as h, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { call, sendWaves } from './waves.js';

function Bare() {
  const [tapped, setTapped] = useState(false);
  return h(
    'main',
    null,
    h('p', { id: 'line' }, '欢迎使用'),
    h('button', { id: 'tap', type: 'button', onClick: () => setTapped(true) }, '打开'),
    tapped ? h('p', { id: 'tapped' }, '已打开') : null,
  );
}

function Grid() {
  const [posts, setPosts] = useState([]);
  useEffect(() => {
    void call({ path: '/media/app/index/newest', body: JSON.stringify({ page: 1, page_size: 10 }) }).then((r) => setPosts(r.result.list));
  }, []);
  return h(
    'main',
    { style: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 4 } },
    posts.map((p) =>
      h(
        'div',
        { key: p.media_id, className: 'card', style: { aspectRatio: `${p.cover.width} / ${p.cover.height}` } },
        h('img', { src: p.cover.url, alt: '', style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } }),
        h('p', null, p.user_info?.nickname ?? ''),
      ),
    ),
  );
}

function Tap() {
  const [shown, setShown] = useState(null);
  window.__bareReset = () => setShown(null);
  const onTap = async () => {
    setShown(null);
    const last = await sendWaves(window.__bareCalls ?? []);
    setShown(last.map((r) => String(r.code)).join(' '));
  };
  return h(
    'main',
    null,
    h('button', { id: 'tap', type: 'button', onClick: () => void onTap() }, '打开'),
    shown === null ? null : h('p', { id: 'tapped' }, `已打开 ${shown}`),
  );
}

const JOBS = { grid: Grid, tap: Tap };
const job = JOBS[new URLSearchParams(location.search).get('job')] ?? Bare;
createRoot(document.getElementById('root')).render(h(StrictMode, null, h(job)));
