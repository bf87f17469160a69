// The yardstick of the start benchmark: React 19 rendering one line, and one more line on a tap.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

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

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(Bare)));
