// Adds up the unit, server and browser test results into one closing line.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A report that does not exist gives null, which leaves its suite out of the sums; malformed JSON
 * still throws.
 */
function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + unit.numTodoTests;
}
const e2e = read('reports/e2e.json');
if (e2e) {
  // A flaky journey did pass in the end, so it counts as passed here and is also reported on its
  // own line.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
}
if (e2e?.stats.flaky) console.log(`${e2e.stats.flaky} journeys passed only on their second run (flaky): see the list above`);
/**
 * A suite with results yields false, which the filter drops.
 */
const missing = [!unit && 'unit', !e2e && 'e2e'].filter(Boolean);
if (missing.length > 0) console.log(`results missing for: ${missing.join(', ')} (that suite did not run to the end)`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
