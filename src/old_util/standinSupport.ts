// Test-only: sends the app's requests to a stand-in on its own port, whatever host the build names.
import http from 'node:http';
import type { FakeHandler } from '@/base/platform/http/fake';

export function toStandin(url: () => string): FakeHandler {
  return (req) =>
    new Promise((resolve, reject) => {
      const target = new URL(new URL(req.url).pathname, url());
      const r = http.request(target, { method: 'POST', headers: req.headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      r.on('error', reject);
      r.end(req.body);
    });
}
