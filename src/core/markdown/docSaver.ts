import type { SaveAnswer } from './model';
import { requestDocPreview, requestSave } from './service';
import { saveDoc, setSyncTimestamp } from './storage';

/** Who a request is sent as and under which path; read when the text is handed over. */
export type SaveTarget = { uid: string; docId: string; relpath: string; loginToken: string };

export type DocSaverDeps = {
  /** Resolves whether the device kept the copy. */
  saveDoc: (uid: string, docId: string, relpath: string, content: string) => Promise<boolean>;
  setSyncTimestamp: (uid: string, docId: string, syncedAt: number) => Promise<boolean>;
  requestSave: (p: { loginToken: string; relativePath: string; content: string }) => Promise<SaveAnswer>;
  requestDocPreview: (p: { loginToken: string; docID: string; title: string; preview: string }) => Promise<SaveAnswer>;
};

/** What became of a text handed to `send`: its own answer, or that of a newer text that took its turn. */
export type SendResult = { answer: SaveAnswer; text: string };

type Waiter = (r: SendResult) => void;
type Job = { target: SaveTarget; text: string; seq: number; waiters: Waiter[] };
type PreviewJob = { target: SaveTarget; title: string; preview: string; waiters: ((a: SaveAnswer | undefined) => void)[] };

/**
 * The one owner of a document's saves in this run. Invariants:
 * - one save request in flight; texts handed over meanwhile are coalesced into the next one,
 *   which carries the newest text, so none is skipped at the end;
 * - every answer is read, the sync's own uploads included;
 * - the stamp moves only forward, and only to the answer of a text the device copy holds or
 *   has moved beyond: a copy the device refused never gets a stamp that says it is agreed;
 * - device writes run one after another, and a stamp is written only after its copy was kept.
 */
export class DocSaver {
  /** Issue number of the last copy handed over, and of the last one the device kept. */
  private issued = 0;
  private kept = 0;
  private lastHanded: { text: string; seq: number } | undefined;
  private stamp: number | undefined;
  /** The newest server answer: the time it gave and the copy its text was. */
  private confirmed: { at: number; seq: number } | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  /** Writes queued or running; none means the next one may start at once. */
  private writing = 0;
  private next: Job | undefined;
  private busy = new Set<'save' | 'preview'>();
  private nextPreview: PreviewJob | undefined;

  constructor(
    private readonly deps: DocSaverDeps,
    readonly uid: string,
    readonly docId: string,
  ) {}

  /** The stamp the sync read from the device: later answers only move it forward. */
  knowStamp(syncedAt: number | undefined): void {
    if (typeof syncedAt === 'number' && (this.stamp === undefined || syncedAt > this.stamp)) this.stamp = syncedAt;
  }

  /** Writes the device copy; resolves whether the device kept it. */
  keep(relpath: string, text: string): Promise<boolean> {
    const seq = ++this.issued;
    this.lastHanded = { text, seq };
    return this.queueWrite(async () => {
      const ok = await this.deps.saveDoc(this.uid, this.docId, relpath, text);
      if (!ok) return false;
      this.kept = Math.max(this.kept, seq);
      await this.stampIfAgreed();
      return true;
    });
  }

  /** A text both sides hold at server time `at` (a download, or equal checksums): copy, then stamp. */
  adopt(relpath: string, text: string, at: number, copyAlreadyHeld = false): Promise<boolean> {
    if (copyAlreadyHeld) {
      // The sync just read this text from the device: it is what the device holds now.
      this.confirmed = { at, seq: this.kept };
      return this.queueWrite(() => this.writeStamp(at, true));
    }
    const seq = ++this.issued;
    this.lastHanded = { text, seq };
    return this.queueWrite(async () => {
      const ok = await this.deps.saveDoc(this.uid, this.docId, relpath, text);
      if (!ok) return false;
      this.kept = Math.max(this.kept, seq);
      this.confirmed = { at, seq };
      return this.writeStamp(at, true);
    });
  }

  /**
   * Sends the text to the server in turn. A text the owner was not handed by `keep` is taken
   * for what the device holds now (the sync uploads the copy it just read).
   */
  send(target: SaveTarget, text: string): Promise<SendResult> {
    const seq = this.lastHanded?.text === text ? this.lastHanded.seq : this.kept;
    return new Promise((resolve) => {
      const waiters = this.next ? [...this.next.waiters, resolve] : [resolve];
      this.next = { target, text, seq, waiters };
      void this.pump();
    });
  }

  /** Sends a title and preview in turn; the newest waiting one replaces an older one not yet sent. */
  sendPreview(target: SaveTarget, title: string, preview: string): Promise<SaveAnswer | undefined> {
    return new Promise((resolve) => {
      // A replaced preview's caller learns nothing of the server (undefined).
      for (const w of this.nextPreview?.waiters ?? []) w(undefined);
      this.nextPreview = { target, title, preview, waiters: [resolve] };
      void this.pumpPreviews();
    });
  }

  /** Resolves when every device write handed over so far has ended. */
  settled(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  // An idle owner starts the write at once, so the device copy is written in the same turn.
  private queueWrite<T>(step: () => Promise<T>): Promise<T> {
    const start = (): Promise<T> => step().finally(() => this.writing--);
    const run = this.writing++ === 0 ? start() : this.writes.then(start, start);
    this.writes = run.catch(() => undefined);
    return run;
  }

  // One lane each for saves and for previews: one request in flight, then the newest waiting job.
  private async drain<J>(lane: 'save' | 'preview', take: () => J | undefined, handle: (job: J) => Promise<void>): Promise<void> {
    if (this.busy.has(lane)) return;
    this.busy.add(lane);
    try {
      for (let job = take(); job; job = take()) await handle(job);
    } finally {
      this.busy.delete(lane);
    }
  }

  private pump(): Promise<void> {
    const take = (): typeof this.next => {
      const job = this.next;
      this.next = undefined;
      return job;
    };
    return this.drain('save', take, async (job) => {
      const answer = await answerOf(() =>
        this.deps.requestSave({ loginToken: job.target.loginToken, relativePath: job.target.relpath, content: job.text }),
      );
      if (answer.code === 0 && typeof answer.updated_at === 'number') this.confirm(answer.updated_at, job.seq);
      for (const w of job.waiters) w({ answer, text: job.text });
    });
  }

  private pumpPreviews(): Promise<void> {
    const take = (): typeof this.nextPreview => {
      const job = this.nextPreview;
      this.nextPreview = undefined;
      return job;
    };
    return this.drain('preview', take, async (job) => {
      const answer = await answerOf(() =>
        this.deps.requestDocPreview({
          loginToken: job.target.loginToken,
          docID: job.target.docId,
          title: job.title,
          preview: job.preview,
        }),
      );
      for (const w of job.waiters) w(answer);
    });
  }

  private confirm(at: number, seq: number): void {
    if (this.confirmed && this.confirmed.at >= at) return;
    this.confirmed = { at, seq };
    void this.queueWrite(() => this.stampIfAgreed());
  }

  // The device holds the confirmed text or one written after it: both sides agree up to `at`.
  private async stampIfAgreed(): Promise<boolean> {
    const c = this.confirmed;
    if (!c || this.kept < c.seq) return false;
    return this.writeStamp(c.at, false);
  }

  private async writeStamp(at: number, exact: boolean): Promise<boolean> {
    if (!exact && this.stamp !== undefined && at <= this.stamp) return false;
    const ok = await this.deps.setSyncTimestamp(this.uid, this.docId, at);
    if (ok) this.stamp = exact ? at : Math.max(at, this.stamp ?? at);
    return ok;
  }
}

export function createDocSaver(deps: DocSaverDeps, uid: string, docId: string): DocSaver {
  return new DocSaver(deps, uid, docId);
}

const realDeps: DocSaverDeps = { saveDoc, setSyncTimestamp, requestSave, requestDocPreview };
const owners = new Map<string, DocSaver>();

/** The owner of this pupil's document for the life of the run: the sync and the editor share it. */
export function docSaverFor(uid: string, docId: string): DocSaver {
  const key = JSON.stringify([uid, docId]);
  let owner = owners.get(key);
  if (!owner) owners.set(key, (owner = new DocSaver(realDeps, uid, docId)));
  return owner;
}

/** A request that threw counts as an unreadable answer. */
async function answerOf(send: () => Promise<SaveAnswer>): Promise<SaveAnswer> {
  try {
    return await send();
  } catch {
    return { code: 700 };
  }
}
