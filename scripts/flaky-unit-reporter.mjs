// A unit-test reporter that writes the names of the tests that passed only on a retry to
// reports/vitest-flaky.json, so the whole run can count them as flaky rather than as passed (the JSON
// report shows such a test as simply passed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export default class FlakyUnitReporter {
  outputFile = 'reports/vitest-flaky.json';
  flaky = [];

  onTestCaseResult(testCase) {
    if (testCase.result().state === 'passed' && testCase.diagnostic()?.flaky) {
      this.flaky.push(`${relative(process.cwd(), testCase.module.moduleId)} › ${testCase.fullName}`);
    }
  }

  onTestRunEnd() {
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(this.flaky.sort(), null, 2));
  }
}
