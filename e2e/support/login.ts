import type { App } from './app';

/** Fills the log-in page that a member-only tap opened, with a sample account's mobile and password. */
export async function signInAs(app: App, mobile: string, password = 'pass1234'): Promise<void> {
  await app.expectTop('/login');
  const login = app.top();
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}
