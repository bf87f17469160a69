// What the service's pages share: asking the app over the script channel, the signed-in
// account's calls to the service (its token comes from the app, as on the real pages), and the
// loading, empty and failure states of a list.
(function () {
  'use strict';
  var seq = 0;
  var replies = {};
  var ANSWER_MS = 5000;

  /** Posts `method` to the app; with `answered`, resolves with its answer (undefined when none comes). */
  function call(method, data, answered) {
    var message = { method: method };
    if (data !== undefined) message.data = data;
    if (!answered) {
      window.jschannel.postMessage(JSON.stringify(message));
      return Promise.resolve(undefined);
    }
    var name = 'r' + ++seq;
    message.callback = 'velkPage.replies.' + name;
    return new Promise(function (resolve) {
      var timer = setTimeout(function () {
        delete replies[name];
        resolve(undefined);
      }, ANSWER_MS);
      replies[name] = function (value) {
        clearTimeout(timer);
        delete replies[name];
        resolve(value);
      };
      window.jschannel.postMessage(JSON.stringify(message));
    });
  }

  var token;
  /** The signed-in account's token, from the app; '' when logged out or outside the app. */
  async function tokenOf() {
    if (token !== undefined) return token;
    var account = window.jschannel ? await call('getTokenInfo', undefined, true) : null;
    token = (account && account.token) || '';
    return token;
  }

  /** Thrown for a call the service refused; the page shows `message`. */
  function Refused(message, code) {
    this.message = message;
    this.code = code;
  }

  /** POSTs `body` to `path` (relative to the page) as the signed-in account; its result. */
  async function api(path, body, retried) {
    var t = await tokenOf();
    if (!t) throw new Refused('请先登录', 7003);
    var res = await fetch(new URL(path, location.href), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': t },
      body: JSON.stringify(body || {}),
    });
    if (!res.ok) throw new Refused('网络请求错误', res.status);
    var env = await res.json();
    if (env.code === 7000 && !retried) {
      // An expired token: the app renews it, and the call is made once more.
      var fresh = await call('refreshToken', undefined, true);
      token = typeof fresh === 'string' ? fresh : '';
      return api(path, body, true);
    }
    if (env.code !== 2000) throw new Refused(env.msg || '网络数据错误', env.code);
    return env.result;
  }

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      if (k === 'text') node.textContent = attrs[k];
      else if (k === 'onclick') node.addEventListener('click', attrs[k]);
      else node.setAttribute(k, attrs[k]);
    });
    (children || []).forEach(function (c) {
      if (c) node.appendChild(c);
    });
    return node;
  }

  /**
   * Shows in `root` what `load()` yields, drawn by `draw(result)`: "加载中…" first, then the
   * result, `empty` when `isEmpty(result)`, or the failure with "重试".
   */
  async function show(root, load, draw, empty, isEmpty) {
    root.replaceChildren(el('p', { class: 'hint', 'data-testid': 'loading', text: '加载中…' }));
    var result;
    try {
      result = await load();
    } catch (e) {
      var login = e instanceof Refused && e.code === 7003;
      root.replaceChildren(
        el('div', { class: 'failure', 'data-testid': 'failure' }, [
          el('p', { text: e instanceof Refused ? e.message : '网络请求错误' }),
          login
            ? el('button', { type: 'button', text: '去登录', onclick: function () { token = undefined; call('onCheckLogin', undefined, true).then(function () { token = undefined; show(root, load, draw, empty, isEmpty); }); } })
            : el('button', { type: 'button', text: '重试', onclick: function () { show(root, load, draw, empty, isEmpty); } }),
        ]),
      );
      return;
    }
    if (isEmpty && isEmpty(result)) root.replaceChildren(el('p', { class: 'hint', 'data-testid': 'empty', text: empty }));
    else root.replaceChildren(draw(result));
  }

  /** The hash route's path ("/pages/…") and its query. */
  function route() {
    var hash = location.hash.replace(/^#/, '');
    var q = hash.indexOf('?');
    return { path: (q < 0 ? hash : hash.slice(0, q)).replace(/\/+$/, ''), query: new URLSearchParams(q < 0 ? '' : hash.slice(q + 1)) };
  }

  window.velkPage = { replies: replies, call: call, api: api, el: el, show: show, route: route, Refused: Refused };
})();
