/*
 * Runs `npm audit --json` twice in sequence and turns the output into a tally of high and critical
 * counts. Each run's raw text is parsed into either a report or a sentence saying why there is
 * none. The first such sentence ends the audit as not measured, so a full-tree run starts only
 * after a usable shipped one.
 */
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newTally, type Tally } from './support/tally';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface AuditRun {
  /**
   * Null when a signal ended the process, as the timeout's SIGTERM does; reportOf words that case
   * as "in time".
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Resolves whatever the exit code, because npm audit exits non-zero when it finds advisories and
 * still prints its report.
 */
function npmAudit(args: string[], timeoutMs: number): Promise<AuditRun> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['audit', '--json', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    // Unlike 'exit', 'close' waits for the output streams to end, so stdout is complete before it
    // is parsed.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

interface AuditReport {
  vulnerabilities?: Record<string, { severity?: string }>;
  metadata?: { vulnerabilities?: Record<string, number>; dependencies?: { total?: number; prod?: number } };
  error?: { code?: string; summary?: string };
  message?: string;
}

/** The audit's report, or why there is none (the registry did not answer, or answered something else). */
function reportOf(run: AuditRun): AuditReport | string {
  let report: AuditReport;
  try {
    report = JSON.parse(run.stdout) as AuditReport;
  } catch {
    return `npm audit gave no report${run.code === null ? ' in time' : ''}: ${(run.stderr || run.stdout).trim().split('\n')[0] ?? ''}`.slice(0, 200);
  }
  // An error reply is valid JSON too, so it gets past the parse and must be caught here.
  if (report.error || report.message) return `the registry's audit endpoint did not answer: ${report.message ?? report.error?.summary ?? report.error?.code ?? ''}`.trim().slice(0, 200);
  if (!report.metadata?.vulnerabilities) return 'the audit report has no figures';
  return report;
}

const atLeastHigh = (report: AuditReport) => (report.metadata?.vulnerabilities?.high ?? 0) + (report.metadata?.vulnerabilities?.critical ?? 0);

/**
 * The dependency audit at level high: the packages the app ships (`--omit=dev`) and the
 * whole tree. Where the registry's audit endpoint does not answer, the test says "not
 * measured" rather than passing.
 */
export async function dependencyAudit(timeoutMs = 90_000): Promise<Tally> {
  const tally = newTally('dependencies');
  const shipped = reportOf(await npmAudit(['--omit=dev'], timeoutMs));
  if (typeof shipped === 'string') return { ...tally, notMeasured: shipped };
  const all = reportOf(await npmAudit([], timeoutMs));
  if (typeof all === 'string') return { ...tally, notMeasured: `full tree: ${all}` };
  tally.tried = all.metadata?.dependencies?.total ?? 0;
  // The full tree already includes the shipped packages, so their count is not added: 400
  // dependencies with 2 high and 1 critical give lost 3, survived 397.
  tally.lost = atLeastHigh(all);
  tally.survived = tally.tried - tally.lost;
  tally.notes = { 'high or critical, shipped': atLeastHigh(shipped), 'high or critical, all': atLeastHigh(all) };
  if (atLeastHigh(shipped)) tally.failures.push(`${atLeastHigh(shipped)} high or critical advisories in the shipped packages`);
  if (atLeastHigh(all)) tally.failures.push(`${atLeastHigh(all)} high or critical advisories in the whole tree`);
  return tally;
}
