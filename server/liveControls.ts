// The live controls the shop sets on its board (pause, sold out, busy), kept with the board's
// state in the outbox: each change is written whole and flushed before the board is told it
// is made, so a restart finds what the shop last set.
import fs from 'node:fs';
import path from 'node:path';
import {
  LONGEST_PAUSE_MESSAGE,
  MOST_BUSY_MINUTES,
  controlsMember,
  readControls,
  type BranchControls,
  type LiveControls,
} from '../src/core/liveControls';
import { errorCode, syncDirectory, writeFlushed } from './durableFiles';

/** What the board asks of one branch's controls. */
export type ControlChange =
  | { kind: 'pause'; message: string; until?: number }
  | { kind: 'resume' }
  | { kind: 'soldOut'; dish: string; until?: number }
  | { kind: 'back'; dish: string }
  | { kind: 'busy'; minutes: number };

const fileName = 'controls.json';

const emptyControls: BranchControls = { soldOut: [], busyMinutes: 0 };

function changed(own: BranchControls, change: ControlChange): BranchControls {
  switch (change.kind) {
    case 'pause': {
      const message = [...change.message.trim()].slice(0, LONGEST_PAUSE_MESSAGE).join('');
      return {
        ...own,
        pause: { message, ...(change.until === undefined ? {} : { until: change.until }) },
      };
    }
    case 'resume': {
      const { pause: _resumed, ...rest } = own;
      return rest;
    }
    case 'soldOut': {
      const others = own.soldOut.filter(({ dish }) => dish !== change.dish);
      const entry =
        change.until === undefined
          ? { dish: change.dish }
          : { dish: change.dish, until: change.until };
      return { ...own, soldOut: [...others, entry] };
    }
    case 'back':
      return { ...own, soldOut: own.soldOut.filter(({ dish }) => dish !== change.dish) };
    case 'busy':
      return {
        ...own,
        busyMinutes: Math.max(0, Math.min(MOST_BUSY_MINUTES, Math.round(change.minutes))),
      };
  }
}

export class ControlStore {
  private controls: LiveControls;
  /** Writes go one after another, so the file ends as the last change left it. */
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly dir: string,
    controls: LiveControls,
  ) {
    this.controls = controls;
  }

  /** The controls as the folder keeps them; none when it keeps none yet. */
  static async open(dir: string, log: (line: string) => void): Promise<ControlStore> {
    await fs.promises.mkdir(dir, { recursive: true });
    let controls: LiveControls = {};
    try {
      // Kept as the answer's member, so one reader serves the file and the app.
      controls = readControls(
        JSON.parse(await fs.promises.readFile(path.join(dir, fileName), 'utf8')),
      );
    } catch (error) {
      if (errorCode(error) !== 'ENOENT') {
        log(`[board] the live controls could not be read, so none are set: ${String(error)}`);
      }
    }
    return new ControlStore(dir, controls);
  }

  /** Every branch's controls as they stand. */
  current(): LiveControls {
    return this.controls;
  }

  /** The member the shop-information answer carries at `now`; none when no control is on. */
  answerMember(now: number): unknown[] | undefined {
    return controlsMember(this.controls, now);
  }

  /** Makes the change, once it is on disk. */
  change(branch: number, change: ControlChange): Promise<void> {
    const key = String(branch);
    // Each change starts from the one before it, made or failed.
    const write = this.writing.then(async () => {
      const next = {
        ...this.controls,
        [key]: changed(this.controls[key] ?? emptyControls, change),
      };
      await this.write(next);
      this.controls = next;
    });
    this.writing = write.catch(() => undefined);
    return write;
  }

  private async write(controls: LiveControls): Promise<void> {
    // Every control, ended or not: an ended one changes nothing, and the clock decides.
    const text = JSON.stringify(controlsMember(controls, Number.NEGATIVE_INFINITY) ?? []);
    const file = path.join(this.dir, fileName);
    const partial = `${file}.partial`;
    await writeFlushed(partial, text, 'w');
    await fs.promises.rename(partial, file);
    await syncDirectory(this.dir);
  }
}
