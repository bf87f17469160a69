// 短视频: 关联岗位 and 添加朋友, hash routes of one page (page.html).
(function () {
  'use strict';
  var P = window.velkPage;
  var el = P.el;
  var app = document.getElementById('app');

  // 关联岗位: the video just posted (its id from the app) is bound to one of this account's jobs.
  async function relatedJobs() {
    document.title = '关联岗位';
    // The rest of the page uses the id only if it is a number. With any other answer the jobs are
    // still listed, but the confirm button stays disabled whatever is picked.
    var mediaId = await P.call('getTTMediaId', undefined, true);
    var root = el('section');
    // The jobs_num of the radio chosen last, undefined until one changes. The click handler reads
    // it at click time, so the latest choice is the one sent.
    var picked;
    var done = el('button', { type: 'button', text: '确认关联', disabled: 'disabled' });
    var message = el('p', { class: 'hint', 'data-testid': 'message' });
    app.replaceChildren(
      el('h1', { text: '选择要关联的岗位' }),
      typeof mediaId === 'number'
        ? el('p', { class: 'sub' }, [document.createTextNode('视频编号 '), el('span', { 'data-testid': 'media', text: String(mediaId) })])
        : el('p', { class: 'sub', text: '没有要关联的视频' }),
      root,
      el('div', { class: 'bar' }, [done, message]),
    );
    done.addEventListener('click', async function () {
      if (!picked || typeof mediaId !== 'number') return;
      // Disabled before the await, so a second click cannot send the same bind again; the catch
      // below enables it once more for a retry.
      done.disabled = true;
      message.textContent = '关联中…';
      try {
        await P.api('../h5/media/bind', { media_id: mediaId, jobs_num: picked });
        // Both calls to the app run only after the bind has resolved, so a refused or failed bind
        // never reports that the job was bound.
        P.call('onShowToast', { content: '关联成功' });
        P.call('onTiktokBindJobFinish');
      } catch (err) {
        // A P.Refused error carries text meant for the user; anything else, such as a broken
        // connection, gets the general network message.
        message.textContent = err instanceof P.Refused ? err.message : '网络请求错误';
        done.disabled = false;
      }
    });
    await P.show(
      root,
      function () { return P.api('../h5/recruit/list', {}); },
      function (r) {
        var rows = r.list.map(function (j) {
          var radio = el('input', { type: 'radio', name: 'job', value: String(j.jobs_num) });
          // The radio sits inside the label, so a click anywhere on the row chooses the job.
          var row = el('label', { class: 'row', 'data-testid': 'job' }, [
            radio,
            el('div', { class: 'grow' }, [el('div', { class: 'name', text: j.jobs_name }), el('div', { class: 'sub', text: [j.salary, j.address].filter(Boolean).join(' · ') })]),
          ]);
          radio.addEventListener('change', function () {
            picked = j.jobs_num;
            // Walks all the rows because the radio that loses its choice gets no change event of
            // its own; the mark has to be taken off here.
            rows.forEach(function (x) { x.classList.toggle('picked', x === row); });
            if (typeof mediaId === 'number') done.disabled = false;
          });
          return row;
        });
        return el('div', { class: 'list', role: 'radiogroup' }, rows);
      },
      '暂无可关联的岗位',
      function (r) { return r.list.length === 0; },
    );
  }

  // 添加朋友: the people this account follows and who follow it; "聊一聊" writes to them.
  function friendList() {
    document.title = '添加朋友';
    var root = el('section');
    app.replaceChildren(el('h1', { text: '我的朋友' }), root);
    return P.show(
      root,
      function () { return P.api('../h5/friend/list', {}); },
      function (r) {
        return el('ul', { class: 'list' }, r.list.map(function (f) {
          return el('li', { class: 'row', 'data-testid': 'friend' }, [
            el('div', { class: 'grow' }, [el('div', { class: 'name', text: f.nickname }), el('div', { class: 'sub', text: f.relation })]),
            el('button', { type: 'button', text: '聊一聊', onclick: function () { P.call('gotoChat', { title: f.nickname, chatId: f.chat_id }); } }),
          ]);
        }));
      },
      '还没有朋友，去关注感兴趣的人吧',
      function (r) { return r.list.length === 0; },
    );
  }

  function render() {
    // Both patterns are anchored at the end: a path ending in /relatedJobs matches whatever
    // precedes it, while /relatedJobs/1 falls through to the not-found text.
    var path = P.route().path;
    if (/\/relatedJobs$/.test(path)) return relatedJobs();
    if (/\/friendList$/.test(path)) return friendList();
    app.replaceChildren(el('p', { class: 'hint', text: '页面不存在' }));
  }
  window.addEventListener('hashchange', render);
  // Loading a page fires no hashchange, so the first route has to be drawn by hand.
  render();
})();
