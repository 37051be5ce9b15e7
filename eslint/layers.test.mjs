/*
 * Runs the layer rule through ESLint's Linter on tiny modules built in memory and compares its
 * reports with what each pair of importing file and import path should give. One test goes through
 * a table of allowed and refused directions, the other pins the exact wording for a
 * feature-to-feature import. The rule judges by paths alone, so the named files need not exist.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Linter } from 'eslint';
import layers from './layers.mjs';

const linter = new Linter({ configType: 'flat' });
/**
 * The files pattern is needed because flat config matches only JavaScript extensions by default,
 * and the samples carry .ts and .tsx names.
 */
const config = [{ files: ['**/*.*'], plugins: { layers }, rules: { 'layers/allowed-imports': 'error' } }];

function problems(file, specifier) {
  // Plain JavaScript, so the default parser accepts it whatever the extension; a syntax error
  // would come back as a message too and count as a problem.
  const code = `import { x } from '${specifier}';\nexport const y = x;\n`;
  // The absolute name must contain /src/, from which the rule works out the layer.
  return linter.verify(code, config, { filename: `${process.cwd()}/src/${file}` }).map((m) => m.message);
}

test('imports follow the layer order and keep features apart', () => {
  // Equal ranks may import each other, as components and navigation (both 2) do, but home (3) may
  // not reach up to student (4). navigation/screens ranks 5, unlike the rest of navigation, so it
  // may import auth.
  const cases = [
    // file, import, allowed
    ['finance/fee_vouchers.tsx', '../auth/login_screen', false], // one screen importing another
    ['profile/edit_profile.tsx', '../auth/password_rules', false], // a feature's helper
    ['student/dashboard.tsx', './dashboard_channel_sheet', true],
    ['student/dashboard.tsx', '../home/tile_grid', true],
    ['finance/fee_vouchers.tsx', '../components/card_row', true],
    ['finance/fee_vouchers.tsx', '../session/portal', true],
    ['home/tile_grid.tsx', '../student/dashboard', false],
    ['components/request_view.tsx', '../info/help', false],
    ['components/dialogs.tsx', '../navigation/navigation_ref', true],
    ['network/http_client.ts', '../session/session_store', false],
    ['network/http_client.ts', '../navigation/navigation_ref', false],
    ['network/repository.ts', '../models/read', true],
    ['models/read.ts', '../components/card_row', false],
    ['platform/launcher.ts', '../network/exception', false],
    ['navigation/screens.tsx', '../auth/login_screen', true],
    ['main.tsx', './navigation/root_stack', true],
    ['finance/fee_vouchers.tsx', '../calendar/calendar_control', true],
    ['calendar/calendar_items.ts', '../student/time_table', false],
    ['session/session.ts', '../calendar/calendar_book', false],
    ['home/home_drawer.tsx', '../notifications/notification_centre_bell', true],
    ['notifications/push_banner.tsx', '../home/home_drawer', false],
    ['notifications/notification_inbox.ts', '../session/session', true],
    ['finance/fee_vouchers.test.tsx', '../auth/login_screen', true], // tests may reach across
  ];
  for (const [file, specifier, allowed] of cases) {
    const found = problems(file, specifier);
    // Comparing with allowed makes both a wrong report and a missing one fail.
    assert.equal(found.length === 0, allowed, `${file} → ${specifier}: ${found.join('; ') || 'no problem'}`);
  }
});

test('the message says how to mend a feature-to-feature import', () => {
  assert.deepEqual(problems('finance/fee_vouchers.tsx', '../auth/login_screen'), [
    'finance must not import from the auth feature; move what they share down a layer',
  ]);
});
