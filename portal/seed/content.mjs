// News, content pages and support tickets. "{{base}}" in news HTML and images becomes the
// portal's own address when a reply is made.

export function newsFeed() {
  // Items run from the highest id to the lowest, and the route keeps that order. The news text is
  // joined from pieces with no separator, so a trailing space inside a piece is what keeps two
  // words apart. Item 39 leaves out image altogether. Item 38 carries a script element, inline
  // handlers, a javascript link and a frame; each alert text names the construct it sits in, so a
  // client that runs one shows which it was.
  return [
    {
      id: '41',
      image: '{{base}}/uploads/news/registration.png',
      news:
        '<h2>Spring 2023 registration is open</h2>' +
        '<p>Course registration for the <strong>Spring 2023</strong> semester runs from <em>6 to 17 February</em>. ' +
        'Register on the <a href="https://www.quorin.edu/registration">student portal</a> before the deadline.</p>' +
        '<ul><li>Clear all dues first</li><li>Meet your adviser for electives</li><li>Late registration fee: PKR 2,000</li></ul>' +
        '<p><img src="{{base}}/uploads/news/registration-steps.png" alt="Registration steps" width="320"></p>',
      news_title: 'Spring 2023 Registration Open',
      status: '1',
    },
    {
      id: '40',
      image: '{{base}}/uploads/news/convocation.png',
      news:
        '<h3>11th Convocation</h3><p>The convocation for the graduating classes of 2022 will be held on ' +
        '<b>25 March 2023</b> at the Orlemont Campus sports complex.</p>' +
        '<ol><li>Gown collection from 20 March</li><li>Rehearsal on 24 March, 10:00</li></ol>' +
        '<p>Questions? Write to <a href="mailto:convocation@quorin.edu">convocation@quorin.edu</a>. ' +
        'Bienvenue \u00e0 tous \u2014 \u062e\u0648\u0634 \u0622\u0645\u062f\u06cc\u062f.</p>',
      news_title: 'Convocation 2023 \u2014 Save the Date',
      status: '1',
    },
    {
      id: '39',
      news:
        '<p>During the final examinations the Main Library stays open <strong>08:00 to 22:00</strong>, ' +
        'Monday to Saturday.</p><p>See the <a href="https://www.quorin.edu/library">library page</a>.</p>',
      news_title: 'Library Extends Hours During Exams',
      status: '1',
    },
    {
      id: '38',
      image: '{{base}}/uploads/news/scholarships.png',
      news:
        '<p>Merit scholarship results for Fall 2022 are out.</p>' +
        '<script>alert("script in news")</script>' +
        '<img src="{{base}}/uploads/news/missing.png" onerror="alert(\'onerror in news\')">' +
        '<p><a href="javascript:alert(\'javascript link in news\')">Check your result</a> or visit the ' +
        '<a href="https://www.quorin.edu/scholarships" onclick="alert(\'onclick in news\')">scholarship office page</a>.</p>' +
        '<iframe src="https://www.quorin.edu/embed"></iframe>',
      news_title: 'Scholarship Results Announced',
      status: '1',
    },
    {
      id: '37',
      image: '{{base}}/uploads/news/sports.png',
      news: '<p>The inter-campus <em>sports gala</em> starts on Monday. Teams from Kelvarn, Mirrowick and Sandurel compete in cricket, football and badminton.</p>',
      news_title: 'Inter-Campus Sports Gala',
      status: '1',
    },
  ];
}

/**
 * Takes no arguments and builds new objects on each call, so every state gets its own list. The
 * faq route sends the array without reshaping it, which makes the keys set here the keys of the
 * reply.
 */
export function faqs() {
  // The title comes before the description in the arguments, though the object lists them the
  // other way round. Status is '1' for every entry.
  const f = (id, title, desc) => ({ faq_desc: desc, faq_title: title, id, status: '1' });
  // The answers quote button and screen labels such as "Fee Vouchers", so they need changing by
  // hand when a label in the app changes. The text is plain, without the markup that the news
  // items use.
  return [
    f(
      '1',
      'How do I reset my portal password?',
      'Tap "Forgot Password?" on the login screen, enter your user name or registration number and type the code sent to your e-mail and phone.',
    ),
    f(
      '2',
      'Where can I download my fee voucher?',
      'Open "Fee Vouchers" on the dashboard and tap "Download" on the voucher you need.',
    ),
    f(
      '3',
      'Why is a course missing from my enrolments?',
      'Enrolments appear once the department approves your registration. Contact the Academics Department if a course is still missing after a week.',
    ),
    f(
      '4',
      'How do I apply for a course repeat?',
      'Open "Course Repeat", choose the exam fee type and the course, then tap "Generate Challan and Application Form".',
    ),
    f(
      '5',
      'Who answers support tickets?',
      'Tickets go to the help desk of the department you choose as the ticket type. Answers usually arrive within two working days.',
    ),
    f(
      '6',
      'Can I use the app on more than one phone?',
      'Yes. Sign in on each phone with the same user name and password.',
    ),
  ];
}

/**
 * The help route returns this list as it is, so renaming a key here changes the reply.
 */
export function helpDirectory() {
  // Five strings in a row are easy to swap: the order is id, name, location, cell, e-mail, while
  // the object lists its keys in another order.
  const h = (id, name, location, cell, email) => ({
    dept_cell: cell,
    dept_email: email,
    dept_location: location,
    dept_name: name,
    id,
    status: '1',
  });
  // The last entry has an empty string for its e-mail, so the key is present in each row but a
  // reader must allow for no address. Two departments share the Main Gate, so the location cannot
  // serve to identify a row.
  return [
    h('1', 'IT Help Desk', 'Admin Block, Ground Floor', '+92 61 111 000 201', 'helpdesk@quorin.edu'),
    h('2', 'Accounts Office', 'Admin Block, First Floor', '+92 61 111 000 202', 'accounts@quorin.edu'),
    h('3', 'Examinations', 'Examination Hall Annex', '+92 61 111 000 203', 'examinations@quorin.edu'),
    h('4', 'Transport Office', 'Main Gate', '+92 61 111 000 204', 'transport@quorin.edu'),
    h('5', 'Security Control Room', 'Main Gate', '+92 61 111 000 205', ''),
  ];
}

/**
 * Plain text, not HTML: paragraphs are parted by \n\n and the ampersand is written as it is. The
 * breaks belong to the strings, so a new clause must end with its own, and the last one has none.
 * createState keeps the result as a string, and the terms route wraps it in an object with an id
 * and a status.
 */
export const termsText = () =>
  'Terms & Conditions\n\n' +
  '1. The My Quorin app is provided to enrolled students and employees of Quorin University.\n\n' +
  '2. Your portal user name and password are personal. Do not share them; you are responsible for activity under your account.\n\n' +
  '3. Information in the app (results, fees, timetables) is provided for convenience; the records held by the Registrar and the Accounts Office prevail.\n\n' +
  '4. Misuse of the support ticket or inquiry services may lead to disciplinary action under the university code of conduct.\n\n' +
  '5. The university may change these terms; continued use of the app means you accept the changes.';

/**
 * Follows the same layout as the terms, with blank lines between plain paragraphs and none at the
 * end. The privacy_policy route sends it under the key of that name. The text describes what the
 * app stores on the device and when it removes it, so a change in that behaviour needs a change
 * here as well.
 */
export const privacyText = () =>
  'Privacy Policy\n\n' +
  'Quorin University processes the personal data shown in this app (your profile, academic record, fees and attendance) to provide its academic and administrative services.\n\n' +
  'The app stores your profile on your device so that screens open quickly; your password is kept in the device\u2019s secure storage. Signing out removes this data from the device.\n\n' +
  'Push notifications use a device token that the app sends to the portal; it is used only to deliver university announcements.\n\n' +
  'For questions about your data write to privacy@quorin.edu.';

/**
 * The ids are what tickets refer to in type_id. If one is removed, its tickets are listed with an
 * empty type name, and createTicket refuses new ones of that type.
 */
export function ticketTypes() {
  // NAME is in capitals because typeName and supportTypes in the ticket routes read it by that
  // spelling; a lower-case key would make every type look unknown.
  const t = (id, name, description) => ({ id, NAME: name, description });
  // The seeded tickets use each of these types except '3', so Examination shows zero open and zero
  // closed tickets for both users until one is created.
  return [
    t('1', 'LMS Access', 'Problems signing in to or using the learning management system'),
    t('2', 'Fee & Finance', 'Vouchers, payments, refunds and scholarships'),
    t('3', 'Examination', 'Results, date sheets and re-checking'),
    t('4', 'Transport', 'Bus routes, passes and timings'),
    t('5', 'IT Support - Email', 'University e-mail accounts and Wi-Fi'),
    t('6', 'Hostel', 'Rooms, mess and maintenance'),
  ];
}

/**
 * supportReply writes the same four values for a live answer, so change both together or seeded
 * and later help-desk replies will differ. There is no name key, which REPLY_KEYS does not ask for
 * either.
 */
const SUPPORT = { u_id: 'helpdesk.quorin', user_id: '9001', first_name: 'Help', last_name: 'Desk' };

/** Tickets of both states for both seeded users; replies from the user and from support. */
export function tickets(student, employee) {
  // Turns the summary made by nameOf in createState into ticket fields. u_id has to be the
  // username, since ownTickets compares it with the signed-in user's; with the numeric id there
  // instead, the tickets would belong to nobody.
  const owner = (u) => ({
    u_id: u.username,
    user_id: u.userId,
    first_name: u.firstName,
    last_name: u.lastName,
    name: `${u.firstName} ${u.lastName}`,
  });
  // The spread order matters: who supplies the author, and extra comes last so that it can
  // override a default. Reply 1204 uses this to set updated_at to null and to add attachments. The
  // ticket's type, status and parent are left out because singleTicket fills them in from the
  // ticket.
  const reply = (id, who, details, created, extra = {}) => ({
    id,
    details,
    created_at: created,
    updated_at: created,
    is_priority: '0',
    is_private: '0',
    ...who,
    ...extra,
  });
  // Ticket and reply ids share one number range and must be unique and below the 1300 at which
  // nextId starts. The student has 1201 closed and 1210 and 1215 open; the employee has 1220 open
  // and 1225 closed. Where there are replies, the ticket's updated_at equals the time of the last
  // one, to be kept so when editing. Ticket 1215 has no replies key, which covers that case in
  // singleTicket. An attachment's ticket_id names the reply it hangs on, here 1204, not the
  // ticket.
  return [
    {
      id: '1201',
      type_id: '1',
      details: 'I cannot sign in to the LMS since the password change. It says my account is locked.',
      status: '1',
      parent_id: null,
      created_at: '2023-02-02 09:14:00',
      updated_at: '2023-02-03 15:40:00',
      is_priority: '0',
      is_private: '0',
      ...owner(student),
      replies: [
        reply(
          '1202',
          SUPPORT,
          'Your LMS account was locked after five failed attempts. We have unlocked it; please try again.',
          '2023-02-02 11:30:00',
        ),
        reply('1203', owner(student), 'Thank you, it works now.', '2023-02-02 12:05:00'),
        reply(
          '1204',
          SUPPORT,
          'Glad to help. Closing this ticket. The attached guide explains how to reset the LMS password yourself.',
          '2023-02-03 15:40:00',
          {
            updated_at: null,
            attachments: [{ id: '77', path: '{{base}}/uploads/support_tickets/lms-guide.png', ticket_id: '1204' }],
          },
        ),
      ],
    },
    {
      id: '1210',
      type_id: '2',
      details: 'My Fall 2023 voucher shows PKR 98,500 but my scholarship should reduce it.',
      status: '0',
      parent_id: '0',
      created_at: '2023-08-28 10:02:00',
      updated_at: '2023-08-29 09:00:00',
      is_priority: '1',
      is_private: '0',
      ...owner(student),
      replies: [
        reply(
          '1211',
          SUPPORT,
          'The scholarship is applied after the committee meeting on 5 September. A revised voucher will follow.',
          '2023-08-29 09:00:00',
        ),
      ],
    },
    {
      id: '1215',
      type_id: '4',
      details: 'Is Route 2 (Old City) running again this semester?',
      status: '0',
      parent_id: null,
      created_at: '2023-09-01 08:10:00',
      updated_at: '2023-09-01 08:10:00',
      is_priority: '0',
      is_private: '0',
      ...owner(student),
    },
    {
      id: '1220',
      type_id: '5',
      details: 'My staff e-mail stopped syncing on my phone.',
      status: '0',
      parent_id: null,
      created_at: '2023-05-10 13:00:00',
      updated_at: '2023-05-10 16:20:00',
      is_priority: '0',
      is_private: '0',
      ...owner(employee),
      replies: [
        reply(
          '1221',
          SUPPORT,
          'Please remove the account from the phone and add it again with the new server settings we sent you.',
          '2023-05-10 16:20:00',
        ),
      ],
    },
    {
      id: '1225',
      type_id: '6',
      details: 'The water cooler on the second floor of the faculty block is out of order.',
      status: '1',
      parent_id: null,
      created_at: '2023-04-02 09:00:00',
      updated_at: '2023-04-04 10:00:00',
      is_priority: '0',
      is_private: '0',
      ...owner(employee),
      replies: [reply('1226', SUPPORT, 'Fixed on 4 April.', '2023-04-04 10:00:00')],
    },
  ];
}
