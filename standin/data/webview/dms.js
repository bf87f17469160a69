// 招聘管理: 我的线索, 我的招工 and the enterprise registration, hash routes of one page (page.html).
(function () {
  'use strict';
  var P = window.velkPage;
  var el = P.el;
  var app = document.getElementById('app');
  var KINDS = { apply: '报名', chat: '私信' };

  function clueRow(c) {
    return el('li', { class: 'row', 'data-testid': 'clue' }, [
      el('div', { class: 'grow' }, [
        el('div', { class: 'name', text: c.name }),
        el('div', { class: 'sub', text: KINDS[c.kind] + (c.title ? ' · ' + c.title : '') + (c.time ? ' · ' + c.time : '') }),
      ]),
      el('button', { type: 'button', text: '聊一聊', onclick: function () { P.call('gotoChat', { title: c.name, chatId: c.chat_id }); } }),
    ]);
  }

  function jobRow(j) {
    return el('li', { class: 'row', 'data-testid': 'job' }, [
      el('div', { class: 'grow' }, [
        el('div', { class: 'name', text: j.jobs_name }),
        el('div', { class: 'sub', text: [j.salary, j.address, '招' + j.root_nums + '人'].filter(Boolean).join(' · ') }),
      ]),
      el('span', { class: 'sub', text: j.applied ? j.applied + '人报名' : '' }),
    ]);
  }

  function list(root, path, body, row, empty) {
    return P.show(
      root,
      function () { return P.api(path, body); },
      function (r) { return el('ul', { class: 'list' }, r.list.map(row)); },
      empty,
      function (r) { return r.list.length === 0; },
    );
  }

  // 我的线索: whoever applied for or wrote to this account's jobs and posts; "聊一聊" answers them.
  function clues(type) {
    document.title = '我的线索';
    var root = el('section');
    app.replaceChildren(el('h1', { text: '我的线索' }), root);
    return list(root, '../h5/clue/list', { type: type }, clueRow, '暂无线索');
  }

  // 我的招工: this account's jobs.
  function jobs(type) {
    document.title = '我的招工';
    var root = el('section');
    app.replaceChildren(el('h1', { text: '我的招工' }), root);
    return list(root, '../h5/recruit/list', { type: type }, jobRow, type === 'out' ? '暂无外部岗位' : '暂无岗位');
  }

  // Enterprise registration: the account becomes the recruiter of the company it names.
  function register() {
    document.title = '企业注册';
    var name = el('input', { name: 'company_name', placeholder: '请输入企业名称', maxlength: '40' });
    var contact = el('input', { name: 'realname', placeholder: '请输入联系人姓名', maxlength: '20' });
    var message = el('p', { class: 'hint', 'data-testid': 'message' });
    var submit = el('button', { type: 'submit', text: '提交注册' });
    var form = el('form', { class: 'form' }, [
      el('label', { text: '企业名称' }), name,
      el('label', { text: '联系人' }), contact,
      submit, message,
    ]);
    form.addEventListener('submit', async function (e) {
      e.preventDefault();
      if (!name.value.trim()) return void (message.textContent = '请输入企业名称');
      if (!contact.value.trim()) return void (message.textContent = '请输入联系人姓名');
      submit.disabled = true;
      message.textContent = '提交中…';
      try {
        var r = await P.api('../h5/company/register', { company_name: name.value.trim(), realname: contact.value.trim() });
        message.textContent = '注册成功：' + r.company_name;
        P.call('onShowToast', { content: '注册成功' });
      } catch (err) {
        message.textContent = err instanceof P.Refused ? err.message : '网络请求错误';
        submit.disabled = false;
      }
    });
    app.replaceChildren(el('h1', { text: '企业注册' }), form);
  }

  function render() {
    var r = P.route();
    var type = r.query.get('type') || '';
    if (/\/handleResumeReceivedList$/.test(r.path)) return clues(type);
    if (/\/recruitmentManagementList$/.test(r.path)) return jobs(type);
    if (/\/register$/.test(r.path)) return register();
    app.replaceChildren(el('p', { class: 'hint', text: '页面不存在' }));
  }
  window.addEventListener('hashchange', render);
  render();
})();
