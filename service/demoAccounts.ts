// Sign-in accounts of the local stand-in. Demo data only: the fixture keeps their scrypt hashes,
// and these plain texts exist so that the start-up banner can tell a developer how to sign in.
export interface DemoAccount {
  username: string;
  password: string;
  role: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'admin', password: 'demo123', role: 'manager, every permission' },
  {
    username: 'staff',
    password: 'staff123',
    role: 'staff, dashboard, apartments and contracts only',
  },
];

export function describeDemoAccounts(): string {
  return [
    'Demo accounts of the stand-in:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.username} / ${a.password}  (${a.role})`),
  ].join('\n');
}
