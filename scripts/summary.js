// Prints the totals of every test runner as one line: "N passed, N failed".
const fs = require('fs');
const path = require('path');

const dir = process.argv[2] || '.ci-results';
let passed = 0;
let failed = 0;
let skipped = 0;
let missing = [];

function read(name) {
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) {
    missing.push(name);
    return null;
  }
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    missing.push(name);
    return null;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  skipped += jest.numPendingTests + (jest.numTodoTests || 0);
}

// Node's test runner (npm start on other ports, the first script), from their TAP totals
for (const name of ['start_ports.tap', 'first_script.tap']) {
  const tapFile = path.join(dir, name);
  if (!fs.existsSync(tapFile)) {
    missing.push(name);
    continue;
  }
  const tap = fs.readFileSync(tapFile, 'utf8');
  const total = (key) => Number((new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap) || [])[1] || 0);
  passed += total('pass');
  failed += total('fail') + total('cancelled');
  skipped += total('skipped') + total('todo');
}

const pw = read('playwright.json');
if (pw) {
  passed += pw.stats.expected + (pw.stats.flaky || 0);
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
}

const stepsFile = path.join(dir, 'failed-steps');
const failedSteps = fs.existsSync(stepsFile)
  ? fs.readFileSync(stepsFile, 'utf8').split('\n').filter(Boolean)
  : [];

if (missing.length) console.log(`missing results: ${missing.join(', ')}`);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
if (skipped) console.log(`${skipped} skipped`);
// the last line is exactly the totals, for whatever reads the end of the log
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing.length || failedSteps.length ? 1 : 0);
