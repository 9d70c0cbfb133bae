// The demo school, held in memory; reset() brings back the seed.
import { randomBytes } from 'node:crypto';

export interface DemoUser {
  id: string;
  userCode: string;
  loginCode: string;
  userName: string;
  password: string;
  mobile: string;
  avatar: string;
}

export interface Session {
  id: string;
  userCode: string;
}

function seedUsers(): DemoUser[] {
  const u = (id: string, loginCode: string, userName: string, mobile: string): DemoUser => ({
    id,
    userCode: `u_${loginCode}`,
    loginCode,
    userName,
    password: '123456',
    mobile,
    avatar: '',
  });
  return [
    u('1001', 'wangfang', '王芳', '13800000001'),
    u('1002', 'liming', '李明', '13800000002'),
    u('1003', 'zhangwei', '张伟', '13800000003'),
    u('1009', 'nobody', '赵空', '13800000009'),
  ];
}

export class Store {
  users: DemoUser[] = [];
  sessions = new Map<string, Session>();
  smsCodes = new Map<string, string>();

  constructor(private readonly log: (line: string) => void = () => undefined) {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.smsCodes.clear();
  }

  say(line: string): void {
    this.log(line);
  }

  userBy(pred: (u: DemoUser) => boolean): DemoUser | undefined {
    return this.users.find(pred);
  }

  /** The signed-in record the service answers to a sign-in. */
  loginInfo(sessionid: string, user: DemoUser): { sessionid: string; user: Record<string, unknown> } {
    const { password: _omit, ...pub } = user;
    void _omit;
    return { sessionid, user: { ...pub } };
  }

  openSession(loginCode: string): { sessionid: string; user: Record<string, unknown> } | undefined {
    const user = this.userBy((u) => u.loginCode === loginCode);
    if (!user) return undefined;
    const id = randomBytes(16).toString('hex');
    this.sessions.set(id, { id, userCode: user.userCode });
    return this.loginInfo(id, user);
  }

  sessionUser(sid: string | undefined): DemoUser | undefined {
    const s = sid ? this.sessions.get(sid) : undefined;
    return s ? this.userBy((u) => u.userCode === s.userCode) : undefined;
  }

  snapshot(): unknown {
    return { users: this.users.map((u) => ({ ...u, password: undefined })) };
  }
}
