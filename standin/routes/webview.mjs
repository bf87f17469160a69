import { data, html, raw } from '../reply.mjs';

// Test pages of the in-app web page, under the common service family. The stand-in answers on
// 127.0.0.1 (a service host) and on localhost (another origin), so the same pages serve both.
const script = () =>
  raw({
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
    body: data.text('webview/jschannel.js'),
  });

export default {
  '/webview/index': () => html(data.text('webview/index.html')),
  '/webview/second': () => html(data.text('webview/second.html')),
  '/webview/jschannel.js': script,
  '/webview/blocked/video': () => html(data.text('webview/blocked.html')),
};
