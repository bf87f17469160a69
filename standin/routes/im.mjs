import { fail, ok } from '../reply.mjs';

// The messaging identities of the passport family. Each account has a recruiter identity
// ("b_<uid>") and a job seeker identity ("c_<uid>"); signatures are opaque texts.

const ID_RE = /^[bc]_\d+$/;

/** The uid a stand-in token was issued for ("tok-<uid>-<n>"); the test user otherwise. */
function uidOf(req) {
  const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : '';
  const m = /^tok-(\d+)-/.exec(token);
  return m ? Number(m[1]) : 10001;
}

export default {
  '/tim/sign': (_body, req, ctx) => {
    const uid = uidOf(req);
    ctx.state.im ??= { seq: 0 };
    const n = ++ctx.state.im.seq;
    return ok({
      uid,
      chatid: `c_${uid}`,
      signature: `sig-c-${uid}-${n}`,
      chatid_c: `c_${uid}`,
      signature_c: `sig-c-${uid}-${n}`,
      chatid_b: `b_${uid}`,
      signature_b: `sig-b-${uid}-${n}`,
    });
  },
  '/tim/sign/check-exists': (body) => {
    const id = body?.chatid;
    if (typeof id !== 'string') return fail(4001, '参数错误');
    return ok(ID_RE.test(id));
  },
};
