// Sums the unit-test and browser-test reports into one line, printed last:
// "N passed, N failed" or "N passed, N failed, N skipped".
// Usage: node .ci/summarise.mjs <status of the test command, or "not-run">
// A report that is missing counts as one failure: its runner should have run and did not.
// Exits 1 when anything failed, including a failing test command whose reports look clean.
import { readFileSync } from 'node:fs';

const status = process.argv[2] ?? 'not-run';
const totals = { passed: 0, failed: 0, skipped: 0 };

function readReport(file, runner) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const why = error.code === 'ENOENT' ? 'is missing' : `cannot be read (${error.message})`;
    console.log(`${file} ${why}: counting the ${runner} as one failure.`);
    totals.failed += 1;
    return undefined;
  }
}

const count = (n) => (Number.isFinite(n) ? n : 0);

const unit = readReport('reports/vitest.json', 'unit tests');
if (unit) {
  totals.passed += count(unit.numPassedTests);
  totals.failed += count(unit.numFailedTests);
  totals.skipped += count(unit.numPendingTests) + count(unit.numTodoTests);
  // A test file that fails to load has no failed tests of its own; count the file.
  for (const file of unit.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedTests === 0) {
      console.log(`${file.name} failed outside its tests: ${String(file.message ?? '').split('\n')[0]}`);
      totals.failed += 1;
    }
  }
}

const e2e = readReport('reports/playwright.json', 'browser tests');
if (e2e) {
  const stats = e2e.stats ?? {};
  totals.passed += count(stats.expected) + count(stats.flaky);
  totals.failed += count(stats.unexpected);
  totals.skipped += count(stats.skipped);
  // Errors outside any test (a broken config, a file that fails to load).
  if ((e2e.errors ?? []).length > 0 && count(stats.unexpected) === 0) {
    console.log(`Browser tests reported errors outside tests: ${String(e2e.errors[0].message ?? '').split('\n')[0]}`);
    totals.failed += 1;
  }
}

if (status !== '0' && totals.failed === 0) {
  console.log(status === 'not-run' ? 'The test command did not run.' : `The test command failed (status ${status}).`);
  totals.failed = 1;
}

const parts = [`${totals.passed} passed`, `${totals.failed} failed`];
if (totals.skipped > 0) parts.push(`${totals.skipped} skipped`);
console.log(parts.join(', '));
process.exit(totals.failed > 0 ? 1 : 0);
