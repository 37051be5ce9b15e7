/*
 * Checks both directions of LoginRes: which replies it reads or refuses, and which keys it writes
 * back. The written form matters because the session store keeps it, so key order, null filling
 * and the omission of `data` are pinned.
 */
import { LoginRes, LoginResData } from './login_res';
import { ABSENT, recordTable } from '../record_test_kit';

const valid = {
  status: 200,
  msg: 'Login successful',
  role: 'student',
  data: {
    access_token: 'tok',
    regNumber: 'FA20-BCS-001',
    student_firstname: 'Ayesha',
    gender: '0',
    password: 'secret',
  },
};

describe('LoginRes', () => {
  recordTable(LoginRes, {
    valid,
    check: (res) => {
      expect(res.data?.regNumber).toBe('FA20-BCS-001');
      // The valid reply has no `user_id`; an absent optional key reads as null, not undefined.
      expect(res.data?.user_id).toBeNull();
    },
    fails: [
      ['status', ABSENT, 'missing'],
      ['status', null, 'expected integer, got null'],
      ['msg', ABSENT, 'missing'],
      ['msg', 1, 'expected text, got integer'],
      ['role', 1, 'expected text, got integer'],
      ['data', 'x', 'expected object, got text'],
      ['data.cnic', 3520112345671, 'expected text, got integer'],
    ],
    nulls: ['role', 'data', 'data.profile_picture'],
  });

  it('writes msg, status, role and every profile key in reply order, absent ones as null', () => {
    const written = LoginRes.write(LoginRes.read(valid));
    expect(Object.keys(written)).toEqual(['msg', 'status', 'role', 'data']);
    const data = written.data as Record<string, unknown>;
    // Only five profile keys were sent, yet all 35 declared ones are written, so adding or
    // removing a key changes this count.
    expect(Object.keys(data)).toHaveLength(35);
    expect(Object.keys(data).slice(0, 3)).toEqual(['access_token', 'blood_group', 'campus']);
    expect(Object.keys(data).at(-1)).toBe('user_id');
    expect(data).toMatchObject({ access_token: 'tok', blood_group: null, user_id: null });
    expect(LoginResData.write(LoginRes.read(valid).data!)).toEqual(data);
  });

  // `data` is declared with omitOnWrite and vanishes when null, whereas `role` lacks that option
  // and is written as null.
  it('leaves data out of its JSON form when the reply had none', () => {
    const written = LoginRes.write(LoginRes.read({ status: 401, msg: 'Wrong password' }));
    expect(written).toEqual({ msg: 'Wrong password', status: 401, role: null });
  });
});
