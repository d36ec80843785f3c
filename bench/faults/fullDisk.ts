// The outbox on a disk that fills up: a 256 KiB tmpfs. Once it is full every order must be
// answered as a failure; a success whose order is not stored is a loss.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import {
  acknowledged,
  debris,
  answerCode,
  describeAnswer,
  orderJson,
  putOrder,
  readOutboxDir,
  type OrderAnswer,
} from './orders';
import { type AreaOutcome, faultOutcome } from './report';
import { startServiceChild } from './services';

const diskSize = '256k';
const mostOrders = 400;
/** Failures in a row that show the disk is full rather than briefly busy. */
const failuresToStop = 20;

// About 2 KiB of receipt, so that the disk fills in a few dozen orders.
const rows = Array.from(
  { length: 24 },
  (_, line) => `<tr><td>Dish ${line}</td><td>£${line}.50</td></tr>`,
);
const receipt = `<!DOCTYPE html><html><body><table>${rows.join('')}</table></body></html>`;

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'], timeout: 10_000 });
}

/** Unmounts the tmpfs if it is still there, as a run cut short may leave it. */
export function unmountQuietly(dir: string): void {
  try {
    run('umount', [dir]);
  } catch {
    // Not mounted.
  }
}

function reason(error: unknown): string {
  const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
  return stderr || (error instanceof Error ? error.message : String(error));
}

export async function measureFullDisk(
  options: { outboxDir: string; distDir: string },
  progress: (line: string) => void,
): Promise<AreaOutcome> {
  const { outboxDir } = options;
  fs.mkdirSync(outboxDir, { recursive: true });
  try {
    run('mount', ['-t', 'tmpfs', '-o', `size=${diskSize}`, 'tmpfs', outboxDir]);
  } catch (error) {
    throw new Error(`mount -t tmpfs: ${reason(error)}`);
  }
  try {
    const services = await startServiceChild({ outboxDir, distDir: options.distDir });
    progress(`orders into a ${diskSize} tmpfs until it is full`);
    const answers: OrderAnswer[] = [];
    let failuresInRow = 0;
    let firstFailure: number | undefined;
    let crashed = false;
    let stillServes = false;
    try {
      while (answers.length < mostOrders && failuresInRow < failuresToStop) {
        const answer = await putOrder(
          services.mailUrl,
          orderJson(`disk-${answers.length}@example.test`, receipt),
        );
        answers.push(answer);
        if (services.exited()) {
          crashed = true;
          break;
        }
        if (acknowledged(answer)) failuresInRow = 0;
        else {
          failuresInRow += 1;
          firstFailure ??= answers.length - 1;
        }
      }
      if (!crashed) stillServes = (await fetch(services.outboxUrl)).status === 200;
    } finally {
      await services.stop();
    }
    const stored = readOutboxDir(outboxDir);
    const lost: string[] = [];
    let acked = 0;
    answers.forEach((answer, index) => {
      const address = `disk-${index}@example.test`;
      if (acknowledged(answer)) {
        acked += 1;
        if ((stored.byAddress.get(address) ?? 0) === 0) {
          lost.push(`${address}: answered as sent, not stored`);
        }
      } else if (answer.kind !== 'answer') {
        lost.push(`${address}: ${describeAnswer(answer)}`);
      }
    });
    if (crashed) lost.push(`the service crashed: ${services.output().split('\n').pop() ?? ''}`);
    const failed = answers.length - acked;
    const refusal = firstFailure === undefined ? undefined : answers[firstFailure];
    const left = debris(stored);
    const notes = [
      firstFailure === undefined
        ? `the disk never filled in ${answers.length} orders`
        : `full after ${firstFailure} orders; ${failed} answered as failure (${refusal ? answerCode(refusal) : ''})`,
      stillServes ? '' : 'the outbox page no longer answers',
      `debris: ${left || 'none'}`,
    ].filter(Boolean);
    return faultOutcome(answers.length, lost, notes.join('; '));
  } finally {
    try {
      run('umount', [outboxDir]);
    } catch (error) {
      progress(`could not unmount ${outboxDir}: ${reason(error)}`);
    }
  }
}
