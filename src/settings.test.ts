import { parseSettings, portalHostProblem } from './settings';

describe('portal host check', () => {
  it.each([
    ['https://portal.example.edu', null],
    ['http://127.0.0.1:8420', null],
    ['http://localhost:8420', null],
    ['http://[::1]:8420', null],
  ])('accepts %s', (host, problem) => expect(portalHostProblem(host)).toBe(problem));

  it.each(['http://portal.example.edu', 'http://10.0.0.5', 'ftp://portal.example.edu', 'portal.example.edu', ''])(
    'refuses %p with a clear message',
    (host) => {
      expect(portalHostProblem(host)).toMatch(/portal host/);
    },
  );

  it('reads the department e-mails as a list and drops trailing slashes of hosts', () => {
    const s = parseSettings({ PORTAL_HOST: 'https://p.edu/', DEPARTMENT_EMAILS: 'a@p.edu, b@p.edu' });
    expect(s.portalHost).toBe('https://p.edu');
    expect(s.departmentEmails).toEqual(['a@p.edu', 'b@p.edu']);
  });
});
