// Sums the unit/page and browser test reports into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
for (const file of ['.vitest-report.json', '.e2e-report.json']) {
  if (!existsSync(file)) continue
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numFailedTests ? report.numFailedTestSuites : 0)
  } catch {
    failed += 1
  }
}
if (passed + failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
