// Stands for the app's native injection of the script channel in the browser build: a page
// of the service that runs inside the app's web frame gets `window.jschannel`, whose
// postMessage(text) reaches the app, and the app's replies call the named function of the page.
// Messages go to the app's origin only (the frame's parent, from location.ancestorOrigins);
// replies are taken only from that origin and only when they name this very document.
(function () {
  'use strict';
  if (window.parent === window) return;
  var ancestors = window.location.ancestorOrigins;
  var appOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  if (!appOrigin || appOrigin === 'null') return;

  function newId() {
    var b = new Uint8Array(16);
    window.crypto.getRandomValues(b);
    return Array.prototype.map.call(b, function (x) { return (x + 256).toString(16).slice(1); }).join('');
  }
  var doc = newId();
  var channels = ['jschannel'];
  var blocked = [];

  function send(message) {
    message.doc = doc;
    window.parent.postMessage(message, appOrigin);
  }

  // The reply form "name(json)": a dotted path of identifiers and one JSON value; nothing is evaluated.
  var NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
  function runReply(script) {
    if (typeof script !== 'string') return;
    var open = script.indexOf('(');
    if (open <= 0 || script.charAt(script.length - 1) !== ')') return;
    var name = script.slice(0, open);
    if (!NAME.test(name)) return;
    var value;
    try {
      value = JSON.parse(script.slice(open + 1, -1));
    } catch {
      return;
    }
    var owner = window;
    var fn = window;
    var parts = name.split('.');
    for (var i = 0; i < parts.length; i++) {
      owner = fn;
      fn = fn == null ? undefined : fn[parts[i]];
    }
    if (typeof fn === 'function') fn.call(owner, value);
  }

  function makeChannel(name) {
    return Object.freeze({
      postMessage: function (text) {
        if (channels.indexOf(name) < 0) return;
        send({ type: 'velk-wv:message', channel: name, text: String(text) });
      },
    });
  }
  Object.defineProperty(window, 'jschannel', { value: makeChannel('jschannel'), configurable: false, writable: false });

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== appOrigin) return;
    var d = e.data;
    if (!d || typeof d !== 'object' || d.doc !== doc) return;
    if (d.type === 'velk-wv:config') {
      if (Array.isArray(d.channels)) channels = d.channels.slice();
      if (Array.isArray(d.blockedPrefixes)) blocked = d.blockedPrefixes.slice();
    } else if (d.type === 'velk-wv:run') {
      runReply(d.script);
    }
  });

  // Navigation requests to a blocked address are prevented, as the native view's rule does.
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    for (var i = 0; i < blocked.length; i++) {
      if (a.href.indexOf(blocked[i]) === 0) {
        e.preventDefault();
        return;
      }
    }
  }, true);

  // Entries made inside the document (hash routes, pushState), so the app's back knows them.
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('currententrychange', function (e) {
      var from = e.from ? e.from.index : -1;
      var to = window.navigation.currentEntry ? window.navigation.currentEntry.index : -1;
      send({ type: 'velk-wv:location', url: window.location.href, navigationType: e.navigationType || '', delta: to - from });
    });
  } else {
    window.addEventListener('hashchange', function () {
      send({ type: 'velk-wv:location', url: window.location.href, navigationType: 'push' });
    });
  }
  window.addEventListener('pagehide', function () {
    send({ type: 'velk-wv:leaving', url: window.location.href });
  });

  send({ type: 'velk-wv:hello', url: window.location.href });
})();
