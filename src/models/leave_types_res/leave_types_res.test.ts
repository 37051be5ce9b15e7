/*
 * Pins the leave types reply both as it is read and in the form in which it is cached.
 */
import { LeaveTypesRes } from './leave_types_res';
import { recordTable } from '../record_test_kit';

const valid = {
  msg: 'ok',
  status: 200,
  data: [
    { id: '1', title: 'Casual', slug: 'casual', display_order: '1', attachments: ['Application', 7] },
    { id: '2', title: 'Medical', attachments: null },
  ],
};

describe('LeaveTypesRes', () => {
  recordTable(LeaveTypesRes, {
    valid,
    // Attachments are read by `textForm`, so the number 7 becomes '7' instead of failing the
    // reply.
    check: (res) => expect(res.data?.[0]?.attachments).toEqual(['Application', '7']),
    fails: [
      ['data', {}, 'expected list, got object'],
      ['data[0].id', 1, 'expected text, got integer'],
      ['data[1].attachments', 'Application', 'expected list, got text'],
    ],
    nulls: ['msg', 'status', 'data', 'data[0].title', 'data[0].upper_cap', 'data[0].attachments'],
  });

  it('writes the cache form with every key in order; absent data and attachments as null', () => {
    const written = LeaveTypesRes.write(LeaveTypesRes.read(valid));
    expect(Object.keys(written)).toEqual(['msg', 'status', 'data']);
    // Index 1 is the sparse entry, with only id, title and null attachments, so finding all eight
    // keys shows that reading filled in the absent ones.
    const first = (written.data as Record<string, unknown>[])[1]!;
    expect(Object.keys(first)).toEqual([
      'id',
      'title',
      'slug',
      'status_req_ini',
      'display_order',
      'upper_cap',
      'color_class',
      'attachments',
    ]);
    expect(first.attachments).toBeNull();
    // No key here has `omitOnWrite`, so even an empty reply is written with all three keys.
    expect(LeaveTypesRes.write(LeaveTypesRes.read({}))).toEqual({ msg: null, status: null, data: null });
  });
});
