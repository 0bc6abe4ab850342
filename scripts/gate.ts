/**
 * The one test gate behind `npm test`: each stage is an npm script, run in order; the first
 * that fails stops the gate. The time of every stage is printed at the end, pass or fail, so
 * that a slow stage shows in the CI log.
 */
import { spawnSync } from 'node:child_process';

const STAGES = [
  'typecheck',
  'lint',
  'layers',
  'cards:check',
  'sounds:check',
  'test:unit',
  'test:android',
  'test:e2e',
] as const;

type Outcome = { readonly stage: string; readonly seconds: number; readonly passed: boolean };

function runStage(stage: string): Outcome {
  process.stdout.write(`\n── ${stage} ──\n`);
  const started = process.hrtime.bigint();
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const { status, error } = spawnSync(npm, ['run', '--silent', stage], { stdio: 'inherit' });
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  if (error) process.stderr.write(`${stage}: ${error.message}\n`);
  return { stage, seconds, passed: status === 0 && !error };
}

function report(outcomes: readonly Outcome[]): string {
  const width = Math.max(...STAGES.map((stage) => stage.length));
  const rows = STAGES.map((stage) => {
    const outcome = outcomes.find((o) => o.stage === stage);
    const mark = outcome === undefined ? 'not run' : outcome.passed ? 'passed' : 'FAILED';
    const time = outcome === undefined ? '' : `${outcome.seconds.toFixed(1).padStart(7)} s`;
    return `  ${stage.padEnd(width)}  ${time.padEnd(9)}  ${mark}`;
  });
  const total = outcomes.reduce((sum, o) => sum + o.seconds, 0);
  return [
    '',
    'Test gate, time per stage:',
    ...rows,
    `  ${'total'.padEnd(width)}  ${total.toFixed(1).padStart(7)} s`,
    '',
  ].join('\n');
}

const outcomes: Outcome[] = [];
for (const stage of STAGES) {
  const outcome = runStage(stage);
  outcomes.push(outcome);
  if (!outcome.passed) break;
}
process.stdout.write(report(outcomes));
process.exitCode = outcomes.every((o) => o.passed) ? 0 : 1;
