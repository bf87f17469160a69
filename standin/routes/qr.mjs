// The app's own QR codes and the guest authorisation: the coin code's state check, the logo in
// the middle of the codes, and the authorisation codes the passport family grants other apps.
import { fail, raw } from '../reply.mjs';

// A plain logo: a rounded square with a white mark, drawn over the middle of the codes.
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="#e70012"/>' +
  '<path d="M12 12h16v16H12z" fill="#fff"/></svg>';

function text(v) {
  return typeof v === 'string' ? v : '';
}

export const common = {
  // Nobody scans in the stand-in: every check says "not used yet". Tests script status 1 or 2.
  '/score/scan/check': () => ({ status: 0, msg: '', score: 0 }),
  '/static/qr-logo.svg': () => raw({ headers: { 'content-type': 'image/svg+xml' }, body: LOGO_SVG }),
};

export const passport = {
  '/oauth/authorization': (body, _req, ctx) => {
    const clientId = text(body?.client_id);
    if (!text(body?.token)) return fail(4001, '请先登录');
    if (!clientId) return fail(4001, '应用不存在');
    const s = (ctx.state.oauth ??= { seq: 0, codes: [] });
    const code = `oauth-${clientId}-${++s.seq}`;
    s.codes.push({ clientId, code });
    return { code };
  },
};
