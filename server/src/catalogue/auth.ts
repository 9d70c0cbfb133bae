import type { Hono } from 'hono';
import type { Store } from '../store';

export function registerAuth(app: Hono, store: Store): void {
  // Password sign-in: the service reads username and password from the query.
  app.get('/Orvane/a/login', (c) => {
    const username = c.req.query('username') ?? '';
    const user = store.userBy((u) => u.loginCode === username || u.mobile === username);
    if (!user || user.password !== (c.req.query('password') ?? '')) {
      return c.json({ result: 'false', message: '账号或密码错误, 请重试.' });
    }
    const info = store.openSession(user.loginCode)!;
    return c.json({ result: 'true', message: '登录成功', ...info });
  });
}
