// Bus routes of the three campuses, the pickable stops, and the library.

const STOPS = [
  { id: '1', name: 'Gulberg Chowk', city: 'Kelvarn', lati: '30.19784', long: '71.47110' },
  { id: '2', name: 'Canal Bridge', city: 'Kelvarn', lati: '30.20512', long: '71.45920' },
  { id: '3', name: 'Railway Station', city: 'Kelvarn', lati: '30.18890', long: '71.48950' },
  { id: '4', name: 'Airport Road', city: 'Kelvarn', lati: '30.20310', long: '71.41940' },
  { id: '5', name: 'Clock Tower', city: 'Mirrowick', lati: '31.41660', long: '73.07910' },
  { id: '6', name: 'Jinnah Colony', city: 'Mirrowick', lati: '31.42980', long: '73.09870' },
  { id: '7', name: 'Sandurel Bus Terminal', city: 'Sandurel', lati: '29.39560', long: '71.68360' },
  { id: '8', name: 'Model Town Gate', city: 'Kelvarn', lati: '30.21440', long: '71.50210' },
];

export function stopsList() {
  // Each call returns new objects, so a caller's changes do not reach STOPS. The alias is the
  // first three letters of the city in capitals: Kelvarn gives KEL and Mirrowick gives MIR.
  return STOPS.map((s) => ({
    address: `${s.name}, ${s.city}`,
    city: s.city,
    city_alias: s.city.slice(0, 3).toUpperCase(),
    created_at: '2022-08-01 08:00:00',
    description: `Pick-up point at ${s.name}`,
    id: s.id,
    lati: s.lati,
    long: s.long,
    name: s.name,
  }));
}

/**
 * Shared by all calls of stop() in this module. transportPlan sets it back before building, so
 * stop() must run within that build for its ids to be repeatable.
 */
let stopSeq = 9000;

/**
 * One call of a bus at a stop, with the route and run details repeated in it. The route argument
 * is the small id, title and bus object made in route(), not that function's result.
 */
function stop(campusId, route, sub, stopId, time, date) {
  // The stopId must be in STOPS: an unknown one leaves s undefined, and reading s.city then throws
  // while the state is being created.
  const s = STOPS.find((x) => x.id === stopId);
  // The id identifies this call, not the place: it is counted up before use, so the first is
  // '9001', while stop_id and top_id hold the stop. The distance follows from the stop number, so
  // stop '3' gives 3 × 2.4 = '7.2 km'.
  return {
    badge_id: `B-${route.id}`,
    bus_name: route.bus,
    campus_id: campusId,
    city_title: s.city,
    created_at: '2022-08-01 08:00:00',
    date,
    distance: `${(Number(stopId) * 2.4).toFixed(1)} km`,
    driver_id: `D-${route.id}`,
    end_date: '2023-12-31',
    helper_id: `H-${route.id}`,
    id: String(++stopSeq),
    latitude: s.lati,
    longitude: s.long,
    route_id: route.id,
    route_title: route.title,
    start_date: '2023-01-01',
    status: '1',
    stop_id: stopId,
    stop_name: s.name,
    sub_badge_id: `SB-${sub.id}`,
    sub_route_id: sub.id,
    sub_route_title: sub.title,
    time,
    top_id: stopId,
    vehicle_id: `V-${route.id}`,
  };
}

/**
 * Each entry of subs is a tuple of run id, title, date and stops, and each stop is a pair of stop
 * id and time. Null and an empty array are kept apart: null subs give sub_routes null, while []
 * gives an empty list.
 */
function route(campusId, id, title, bus, subs) {
  // The id and bus reach the output only through the stops; the returned route itself carries just
  // a title and its runs.
  const r = { id, title, bus };
  if (subs === null) return { title, sub_routes: null };
  return {
    title,
    sub_routes: subs.map(([subId, subTitle, date, stops]) => {
      // Gives stop() the run's id and title, which it copies into each call. A run with null stops
      // keeps null, so readers must allow for it.
      const sub = { id: subId, title: subTitle };
      return {
        date,
        id: subId,
        stops: stops === null ? null : stops.map(([stopId, time]) => stop(campusId, r, sub, stopId, time, date)),
        title: subTitle,
      };
    }),
  };
}

/** Kelvarn appears twice so its routes come in two parts; one entry's campus is not one of the three. */
export function transportPlan() {
  // Without this reset a second plan would continue the numbering. With it, every plan has the
  // same ids: 9001 to 9003 for the Route 1 morning run, 9004 to 9006 for the evening run, and so
  // on up to 9011 for Sandurel.
  stopSeq = 9000;
  // The plan holds each shape a reader has to handle: a route without runs (R2, null), a run
  // without stops (302, null) and a route with an empty list of runs (H1). The order of entries
  // matters to stopSchedule, which takes the campus from the first match.
  return [
    {
      campus: 'Kelvarn',
      routes: [
        route('1', 'R1', 'Route 1 \u2013 Canal Road', 'Bus QU-01', [
          [
            '101',
            'Route 1 Morning',
            '2023-03-06',
            [
              ['1', '07:00'],
              ['2', '07:15'],
              ['3', '07:35'],
            ],
          ],
          [
            '102',
            'Route 1 Evening',
            '2023-03-06',
            [
              ['3', '16:30'],
              ['2', '16:50'],
              ['1', '17:05'],
            ],
          ],
        ]),
        route('1', 'R2', 'Route 2 \u2013 Old City (suspended)', 'Bus QU-02', null),
      ],
    },
    {
      campus: 'Mirrowick',
      routes: [
        route('2', 'M1', 'Route M1 \u2013 Clock Tower', 'Coaster QU-11', [
          [
            '201',
            'M1 Morning',
            '2023-03-06',
            [
              ['5', '07:20'],
              ['6', '07:40'],
            ],
          ],
        ]),
      ],
    },
    {
      campus: 'Kelvarn',
      routes: [
        route('1', 'R3', 'Route 3 \u2013 Airport Road', 'Bus QU-03', [
          [
            '301',
            'Route 3 Morning',
            '2023-03-07',
            [
              ['4', '06:50'],
              ['2', '07:20'],
            ],
          ],
          ['302', 'Route 3 Special (no stops yet)', '2023-03-07', null],
        ]),
      ],
    },
    {
      campus: 'Sandurel',
      routes: [
        route('3', 'S1', 'Route S1 \u2013 Bus Terminal', 'Bus QU-21', [
          ['401', 'S1 Morning', '2023-03-06', [['7', '07:10']]],
        ]),
      ],
    },
    { campus: 'Head Office', routes: [route('9', 'H1', 'Staff Shuttle', 'Van QU-90', [])] },
  ];
}

/** The routes (with only their runs that call there) serving one stop, or null for an unknown stop. */
export function stopSchedule(plan, stopId) {
  // Null is kept for ids outside STOPS. A known stop that no run calls at still gets an entry,
  // with an empty routes list.
  if (!STOPS.some((s) => s.id === stopId)) return null;
  let campus = null;
  const routes = [];
  // Matches from all entries are gathered into one list. For stop '2' that is R1 with both its
  // runs from the first Kelvarn entry, then R3 with run 301 alone from the second.
  for (const entry of plan) {
    for (const r of entry.routes ?? []) {
      // The fallbacks to an empty array cover suspended routes and runs with no stops yet, which
      // hold null. A run that matches keeps its full list of stops, not just the one asked for.
      const subs = (r.sub_routes ?? []).filter((sub) => (sub.stops ?? []).some((s) => s.stop_id === stopId));
      if (subs.length) {
        campus ??= entry.campus;
        // The route is copied with the shorter list of runs, so the shared plan keeps all of them.
        // The runs inside are still the plan's own objects.
        routes.push({ ...r, sub_routes: subs });
      }
    }
  }
  // With no match the campus falls back to the stop's city: stop '8' gives Kelvarn with no routes.
  return [{ campus: campus ?? STOPS.find((s) => s.id === stopId).city, routes }];
}

/** The student's loans: returned late, returned on time, out and overdue, out today. */
export function circulationHistory() {
  // The arguments are positional and several are dates, so keep the order: days overdue, issued,
  // due, returned, status. The overdue figure is a fixed string and is not worked out from the
  // dates.
  const loan = (title, author, barcode, call, overdue, issue, due, ret, status) => ({
    author,
    barcode,
    days_overdue: overdue,
    due_date: due,
    issue_date: issue,
    itemcallnumber: call,
    return_date: ret,
    status,
    title,
  });
  // The overdue figures have to be kept in step with the dates by hand: due 15 February and
  // returned 18 February is '3'. A loan still out has a null return date, one loan has null
  // overdue days, and the returned status occurs both as 'Check in' and 'check in', so readers
  // need to cope with each.
  return [
    loan(
      'Operating System Concepts',
      'Silberschatz, Abraham',
      'QU004512',
      'QA76.76.O63 S55 2018',
      '3',
      '2023-02-01',
      '2023-02-15',
      '2023-02-18',
      'Check in',
    ),
    loan(
      'Discrete Mathematics and Its Applications',
      'Rosen, Kenneth H.',
      'QU002278',
      'QA39.3 .R67 2019',
      '0',
      '2022-10-03',
      '2022-10-17',
      '2022-10-12',
      'Check in',
    ),
    loan(
      'Computer Networking: A Top-Down Approach',
      'Kurose, James F.',
      'QU006631',
      'TK5105.875.I57 K88 2021',
      '5',
      '2023-03-01',
      '2023-03-15',
      null,
      'Issued',
    ),
    loan(
      'Database System Concepts',
      'Silberschatz, Abraham',
      'QU003390',
      'QA76.9.D3 S5637 2020',
      '0',
      '2023-03-10',
      '2023-03-24',
      null,
      'Issued',
    ),
    loan(
      'The Pragmatic Programmer',
      'Thomas, David',
      'QU007104',
      'QA76.6 .H857 2019',
      null,
      '2023-03-20',
      '2023-04-03',
      null,
      'Issued',
    ),
    loan(
      'Technical Communication',
      'Markel, Mike',
      'QU001207',
      'T11 .M374 2018',
      '2',
      '2022-05-02',
      '2022-05-16',
      '2022-05-18',
      'check in',
    ),
  ];
}

/**
 * The number of subjects sets how often the form changes in libraryBooks: 21 subjects times 6
 * forms gives the 126 default titles.
 */
const SUBJECTS = [
  'Algorithms',
  'Data Structures',
  'Operating Systems',
  'Computer Networks',
  'Database Systems',
  'Software Engineering',
  'Artificial Intelligence',
  'Machine Learning',
  'Computer Graphics',
  'Compiler Design',
  'Digital Logic',
  'Linear Algebra',
  'Calculus',
  'Probability',
  'Statistics',
  'Discrete Mathematics',
  'Cryptography',
  'Distributed Systems',
  'Human-Computer Interaction',
  'Data Mining',
  'Cloud Computing',
];
/**
 * Each form is used for a full round of subjects before the next one starts.
 */
const FORMS = ['Introduction to', 'Principles of', 'Advanced', 'Essentials of', 'Applied', 'A Handbook of'];
/**
 * The generator steps through these 12 names five at a time; 5 and 12 share no factor, so every
 * name is used once before one repeats.
 */
const AUTHORS = [
  'Ahmed, Farah',
  'Baig, Omar',
  'Chaudhry, Sadia',
  'Durrani, Kamran',
  'Ellahi, Mariam',
  'Farooq, Adnan',
  'Ghani, Zoya',
  'Hashmi, Imtiaz',
  'Iqbal, Nida',
  'Jamil, Faisal',
  'Khalid, Sara',
  'Lodhi, Asad',
];

/**
 * Must stay equal to the number of subjects times the number of forms. libraryBooks also uses it
 * to decide where volume numbers begin, so a mismatch would repeat or leave out titles.
 */
export const DEFAULT_BOOKS = 126;

/**
 * The catalogue: by default 126 copies (every form of every subject), pages of 50, 50 and 26.
 * A larger `count` (for benchmarks of long lists) adds further volumes of the same titles.
 */
export function libraryBooks(count = DEFAULT_BOOKS) {
  // An undefined count, as createState passes when no size is given, takes the default; null or 0
  // gives an empty list.
  const books = [];
  // Everything derives from the index, with no randomness, so a larger catalogue starts with the
  // same books as a smaller one.
  for (let i = 0; i < count; i++) {
    const subject = SUBJECTS[i % SUBJECTS.length];
    // At index 50, 50 % 21 = 8 picks Computer Graphics, and 50 / 21 rounded down is 2, which picks
    // Advanced.
    const form = FORMS[Math.floor(i / SUBJECTS.length) % FORMS.length];
    // One book in seven is out: indexes 3, 10, 17 and so on, 18 of the default 126. The due date
    // and the status both follow from this flag, so they cannot disagree.
    const out = i % 7 === 3;
    // Index 3 gives barcode QU010004, due date 2023-04-04, call number 'QA76.8 .C11 2013' and the
    // title Introduction to Computer Networks. The modulo 28 keeps the due day between 01 and 28,
    // which is valid in any month. Index 126 starts the titles again as 'Introduction to
    // Algorithms, Vol. 2'.
    books.push({
      author: AUTHORS[(i * 5) % AUTHORS.length],
      barcode: `QU${String(10001 + i).padStart(6, '0')}`,
      branchname: i % 4 === 0 ? 'Mirrowick Campus Library' : 'Main Library',
      date_due: out ? `2023-04-${String(1 + (i % 28)).padStart(2, '0')}` : null,
      itemcallnumber: `QA76.${(i % 90) + 5} .${subject[0]}${(i * 37) % 100} ${2010 + (i % 14)}`,
      notforloan: i % 11 === 0 ? '1' : '0',
      status: out ? 'Checked out' : 'Available',
      title: i < DEFAULT_BOOKS ? `${form} ${subject}` : `${form} ${subject}, Vol. ${1 + Math.floor(i / DEFAULT_BOOKS)}`,
    });
  }
  return books;
}
