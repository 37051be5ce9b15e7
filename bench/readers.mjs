// Reading budget: reading a decoded reply into its record may cost at most 1.3× the JSON.parse of
// the same text on Node, and at most 1.2× in Hermes (the phones' engine, which has no JIT) and
// under node --jitless.
//
// Each engine runs in its own child process; Hermes runs the same measuring function, bundled
// with the records by lib/hermes.mjs. A sample parses a batch of copies of the reply text,
// then reads each parsed value with the app's own record reader; batches are sized so one sample
// of JSON.parse takes a few milliseconds, so small replies are not lost in the timer's resolution.
// The ratio is median(read) / median(parse) over many samples.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gcStats, hermesEngines, hermesScript, runHermes } from './lib/hermes.mjs';
import { compileTs, requireCompiled } from './lib/transpile.mjs';

const BUDGET = { node: 1.3, jitless: 1.2, hermes: 1.2 };
const SAMPLE_MS = 4; // the wanted duration of one batch of JSON.parse

// Deterministic text without a random source: a small linear congruential generator.
function generator(seed) {
  let s = seed >>> 0;
  return (n) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const WORDS =
  'system data structure analysis design network computer theory applied modern introduction practical ' +
  'engineering mathematics physics management research methods principles advanced digital signal'.split(' ');

function words(pick, count) {
  const out = [];
  for (let i = 0; i < count; i++) out.push(WORDS[pick(WORDS.length)]);
  return out.join(' ');
}

/** Every reply: its module, record, a generator of the JSON value, and how many items it holds. */
export const REPLIES = [
  {
    name: 'AllBooksRes, 5,000 books',
    module: 'src/models/all_books_res/all_books_res.ts',
    record: 'AllBooksRes',
    value() {
      const data = [];
      for (let i = 0; i < 5000; i++) {
        data.push({
          author: `Author ${i % 97}, A.`,
          barcode: String(100000 + i),
          branchname: 'Main Library',
          date_due: i % 3 === 0 ? null : '2024-05-01',
          itemcallnumber: `QA76.${i % 1000} .B${i % 50}`,
          notforloan: i % 7 === 0 ? '1' : '0',
          status: i % 5 === 0 ? 'Checked out' : 'Available',
          title: `Introduction to Subject ${i}: a Practical Guide, edition ${1 + (i % 9)}`,
        });
      }
      return { data, msg: 'Books found', status: 200 };
    },
    count: (res) => res.data.length,
  },
  {
    name: 'Transcript_Res, 10 semesters',
    module: 'src/models/transcript_res/transcript_res.ts',
    record: 'Transcript_Res',
    value() {
      const pick = generator(42);
      const grades = [
        ['A', '4.00'],
        ['A-', '3.67'],
        ['B+', '3.33'],
        ['B', '3.00'],
        ['C+', '2.33'],
      ];
      const semesters = {};
      let cumulative = 0;
      for (let s = 1; s <= 10; s++) {
        const courses = [];
        for (let c = 0, n = 5 + pick(3); c < n; c++) {
          const hours = c === 0 ? 4 : 3;
          const [grade, point] = grades[pick(grades.length)];
          cumulative += hours;
          courses.push({
            course_code: `CS-${s}${String(c).padStart(2, '0')}`,
            course_title: words(pick, 3 + pick(3)),
            credit_hours: c % 2 === 0 ? hours : String(hours), // the portal sends both forms
            gp_earned: (hours * Number(point)).toFixed(2),
            grade,
            grade_point: point,
            total_cumulative_credit_hours: cumulative,
          });
        }
        const semRec = { cgpa: '3.41', crdt_hrs: 18, semester_title: `Fall ${2016 + s}`, sgpa: '3.52' };
        semesters[`semester ${s}`] = { courses, sem_rec: [semRec] };
      }
      return { data: { data: { ...semesters, max_semester: 10 } }, msg: 'Transcript', status: 200 };
    },
    count(res) {
      let n = 0;
      for (let s = 1; s <= 10; s++) n += res.data.data[`semester ${s}`].courses.length;
      return n;
    },
  },
  {
    name: 'SupportTicketsRes, 200 tickets',
    module: 'src/models/support_tickets_res/support_tickets_res.ts',
    record: 'SupportTicketsRes',
    value() {
      const pick = generator(7);
      const types = ['Network', 'Email', 'Portal Access', 'Software', 'Hardware', 'Lab Booking'];
      const data = [];
      for (let i = 0; i < 200; i++) {
        const type = pick(types.length);
        data.push({
          details: `${words(pick, 12 + pick(30))}. Room ${100 + pick(300)}, café block – please help.`,
          id: String(9000 + i),
          status: i % 3 === 0 ? '1' : '0',
          type: types[type],
          type_id: String(type + 1),
        });
      }
      return { data, msg: 'Tickets', status: 200 };
    },
    count: (res) => res.data.length,
  },
  {
    name: 'EmployeeAttendanceRes, 31 days',
    module: 'src/models/employee_attendance_res/employee_attendance_res.ts',
    record: 'EmployeeAttendanceRes',
    value() {
      const data = [];
      for (let d = 1; d <= 31; d++) {
        const weekend = d % 7 === 5 || d % 7 === 6;
        const absent = !weekend && d % 11 === 0;
        const day = { date: `2023-03-${String(d).padStart(2, '0')}`, is_holiday: weekend ? 1 : 0 };
        day.is_absent = absent ? 1 : 0;
        day.leave_applied = d === 22 ? 1 : 0;
        day.check_in = weekend || absent ? null : `08:${String(30 + (d % 25)).padStart(2, '0')}:00`;
        day.check_out = weekend || absent ? null : `16:${String(10 + (d % 40)).padStart(2, '0')}:00`;
        data.push(day);
      }
      return { msg: 'Attendance', status: 200, data };
    },
    count: (res) => res.data.length,
  },
  {
    name: 'LoginRes, 35 keys',
    module: 'src/models/auth/login_res.ts',
    record: 'LoginRes',
    value() {
      const pick = generator(3);
      const data = {};
      const keys = [
        'access_token',
        'blood_group',
        'campus',
        'campus_id',
        'cell_number',
        'cnic',
        'date_of_birth',
        'department',
        'domicile',
        'father_cell_number',
        'father_name',
        'father_office_number',
        'father_residence_number',
        'gender',
        'p_city',
        'password',
        'permanent_address',
        'personal_email',
        'physical_disability',
        'place_of_birth',
        'planofstudy_title',
        'planofstudyid',
        'profile_picture',
        'program',
        'r_city',
        'regNumber',
        'religion',
        'residence_number',
        'residential_address',
        'student_id',
        'student_firstname',
        'student_isactive',
        'student_lastname',
        'student_middlename',
        'user_id',
      ];
      for (const key of keys) data[key] = key === 'student_middlename' ? null : `${key} ${words(pick, 2)}`;
      // a small thumbnail: the picture is one long text, so a large one would only flatter the ratio
      const b64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
      let picture = '';
      for (let i = 0; i < 2048; i++) picture += b64[pick(64)];
      data.profile_picture = picture;
      return { msg: 'Login successful', status: 200, role: 'student', data };
    },
    count: (res) => Object.values(res.data).filter((v) => v !== null).length,
  },
];

/**
 * One engine's measurement of every reply; runs in the engine measured (a Node child, or Hermes,
 * where it is embedded as source: so it uses nothing outside itself). `now` gives milliseconds.
 * replies: [{ name, json, Record, expected }], `expected` the JSON of the record read on Node.
 */
function measureReplies(replies, samples, sampleMs, now) {
  const median = (values) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const results = [];
  for (const reply of replies) {
    const { json, Record } = reply;
    // the engine must read what Node reads, or the comparison measured something else
    if (JSON.stringify(Record.read(JSON.parse(json))) !== reply.expected) {
      throw new Error(`${reply.name}: the reader returned another record than on Node`);
    }
    // size the batch so one batch of JSON.parse takes about sampleMs
    const t = now();
    let probes = 0;
    while (now() - t < Math.max(20, sampleMs * 2) || probes < 3) {
      JSON.parse(json);
      probes++;
    }
    const oneParse = (now() - t) / probes;
    const batch = Math.max(1, Math.round(sampleMs / oneParse));

    // A batch keeps only the last few values alive, as a screen holds one reply: keeping the whole
    // batch (hundreds of transcripts) sent Hermes V1's 64-bit heap into old-generation collections
    // that no phone meets, and its row measured the collector instead of the reader.
    const live = Math.min(batch, 8);
    const parsed = new Array(live);
    const read = new Array(live);
    const parseTimes = [];
    const readTimes = [];
    const warm = Math.ceil(samples / 5); // the first fifth warms up
    for (let run = 0; run < warm + samples; run++) {
      const t0 = now();
      for (let i = 0; i < batch; i++) parsed[i % live] = JSON.parse(json);
      const t1 = now();
      for (let i = 0; i < batch; i++) read[i % live] = Record.read(parsed[i % live]);
      const t2 = now();
      if (run >= warm) {
        parseTimes.push((t1 - t0) / batch);
        readTimes.push((t2 - t1) / batch);
      }
    }
    results.push({ name: reply.name, batch, parse: median(parseTimes), read: median(readTimes), samples });
  }
  return results;
}

/** The replies as `measureReplies` takes them, without the records (each engine loads its own). */
function replyTexts(files) {
  return REPLIES.map((reply) => {
    const value = reply.value();
    const Record = requireCompiled(files[reply.module])[reply.record];
    const record = Record.read(value);
    if (reply.count(record) !== reply.count(value)) throw new Error(`${reply.name}: the reader lost items`);
    return {
      name: reply.name,
      module: reply.module,
      record: reply.record,
      json: JSON.stringify(value),
      expected: JSON.stringify(record),
    };
  });
}

const nodeNow = () => Number(process.hrtime.bigint()) / 1e6;

function runChild(flags, files, replies, samples) {
  const args = [...flags, fileURLToPath(import.meta.url), '--child'];
  const input = JSON.stringify({ files, replies, samples });
  const result = spawnSync(process.execPath, args, { input, encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`reader benchmark (${flags.join(' ') || 'node'}) failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

// Hermes' clock counts whole milliseconds, so its samples are longer.
function runHermesReaders(engine, files, replies, samples, sampleMs) {
  const main = `(input, load) => {
    const measureReplies = ${measureReplies};
    const replies = input.replies.map((r) => ({ ...r, Record: load(r.module)[r.record] }));
    print(JSON.stringify(measureReplies(replies, input.samples, input.sampleMs, Date.now)));
  }`;
  const script = hermesScript({ modules: files, main, input: { replies, samples, sampleMs }, engine });
  const { stdout, stderr } = runHermes('readers', script, { engine, flags: ['-gc-print-stats'] });
  const gc = gcStats(stderr);
  const results = JSON.parse(stdout.trim().split('\n').pop());
  // the collector's share of the whole run, shown in each row: a batch must not measure it
  const share = gc?.totalSeconds
    ? `; GC ${((100 * gc.gcSeconds) / gc.totalSeconds).toFixed(1)} % of the engine's run`
    : '';
  return results.map((m) => ({ ...m, note: share }));
}

function size(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} KB`;
}

const ms = (v) => (v >= 1 ? `${v.toFixed(2)} ms` : `${(v * 1000).toFixed(1)} µs`);

/** The bench contract: one row per reply and engine. */
export async function bench({ short = false } = {}) {
  const files = {};
  for (const reply of REPLIES) files[reply.module] = compileTs(reply.module);
  const replies = replyTexts(files);
  const engines = [
    { label: 'node', budget: BUDGET.node, run: () => runChild([], files, replies, short ? 5 : 150) },
    {
      label: 'node --jitless',
      budget: BUDGET.jitless,
      run: () => runChild(['--jitless'], files, replies, short ? 3 : 60),
    },
    ...hermesEngines({ short }).map((engine) => ({
      label: engine.name,
      budget: BUDGET.hermes,
      run: () => runHermesReaders(engine, files, replies, short ? 3 : 30, short ? 2 : 40),
    })),
  ];
  const rows = [];
  for (const engine of engines) {
    for (const m of engine.run()) {
      const bytes = Buffer.byteLength(replies.find((r) => r.name === m.name).json);
      rows.push({
        group: 'readers',
        name: `${m.name} (${size(bytes)}), ${engine.label}`,
        value: m.read / m.parse,
        unit: '×',
        budget: engine.budget,
        better: 'lower',
        baseline: `JSON.parse ${ms(m.parse)}`,
        detail: `read ${ms(m.read)}; median of ${m.samples} samples of ${m.batch} ${m.batch === 1 ? 'read' : 'reads'}${m.note ?? ''}`,
      });
    }
  }
  return rows;
}

const self = fileURLToPath(import.meta.url);
if (process.argv[1] === self) {
  if (process.argv.includes('--child')) {
    const { files, replies, samples } = JSON.parse(readFileSync(0, 'utf8'));
    const loaded = replies.map((r) => ({ ...r, Record: requireCompiled(files[r.module])[r.record] }));
    process.stdout.write(JSON.stringify(measureReplies(loaded, samples, SAMPLE_MS, nodeNow)));
  } else {
    // run alone: node bench/readers.mjs [--short]
    for (const row of await bench({ short: process.argv.includes('--short') })) {
      const ok = row.value <= row.budget ? 'ok' : 'OVER';
      console.log(
        `${row.name.padEnd(50)} ${row.value.toFixed(2)}${row.unit} (≤ ${row.budget})  ${ok}  ${row.baseline}; ${row.detail}`,
      );
    }
  }
}
