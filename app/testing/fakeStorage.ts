/**
 * An in-memory key-value store standing in for the storage seam in tests. Any read, write or
 * removal can be made to fail, or held back until the test lets it complete, so that tests
 * can order completions as a slow device would.
 */
import type { EntryRead } from '../../platform/storage';

export type StorageOperationKind = 'read' | 'write' | 'remove';

export interface StorageOperation {
  readonly kind: StorageOperationKind;
  readonly key: string;
  /** The text of a write. */
  readonly value?: string;
}

export interface HeldOperation extends StorageOperation {
  /** Completes the operation as planned (it fails if a failure was planned for it). */
  readonly release: () => void;
  /** Makes the operation fail. */
  readonly fail: () => void;
}

interface Plan {
  readonly kind: StorageOperationKind;
  readonly key: string | undefined;
  readonly action: 'fail' | 'hold';
  /** Applies to the next matching operation only, or to every one from now on. */
  readonly once: boolean;
}

export class FakeStorage {
  readonly entries = new Map<string, string>();
  /** Every operation in the order it was started. */
  readonly started: StorageOperation[] = [];
  /** Every operation in the order it completed, with its outcome. */
  readonly completed: (StorageOperation & { readonly ok: boolean })[] = [];
  private held: HeldOperation[] = [];
  private plans: Plan[] = [];

  /** Empties the store, forgets every plan and held operation, and stores `initial`. */
  reset(initial: Readonly<Record<string, string>> = {}): void {
    this.entries.clear();
    this.started.length = 0;
    this.completed.length = 0;
    this.held = [];
    this.plans = [];
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** The next operation of this kind (on this key, if given) fails. */
  failNext(kind: StorageOperationKind, key?: string): void {
    this.plans.push({ kind, key, action: 'fail', once: true });
  }

  /** Every operation of this kind (on this key, if given) from now on fails. */
  failAll(kind: StorageOperationKind, key?: string): void {
    this.plans.push({ kind, key, action: 'fail', once: false });
  }

  /** Every operation of this kind (on this key, if given) from now on waits for the test. */
  hold(kind: StorageOperationKind, key?: string): void {
    this.plans.push({ kind, key, action: 'hold', once: false });
  }

  /** Stops holding and failing; operations already held stay held. */
  clearPlans(): void {
    this.plans = [];
  }

  /** The operations waiting for the test, oldest first. */
  pending(): readonly HeldOperation[] {
    return [...this.held];
  }

  /** Lets every held operation complete as planned, oldest first. */
  releaseAll(): void {
    for (const operation of this.pending()) operation.release();
  }

  // The seam's own answers: a result, never a rejection; a failure changes nothing stored.
  readEntry = (key: string): Promise<EntryRead> =>
    this.run(
      { kind: 'read', key },
      (): EntryRead => ({ failed: false, text: this.entries.get(key) ?? null }),
      { failed: true },
    );

  writeEntry = (key: string, value: string): Promise<boolean> =>
    this.run(
      { kind: 'write', key, value },
      () => {
        this.entries.set(key, value);
        return true;
      },
      false,
    );

  removeEntry = (key: string): Promise<boolean> =>
    this.run(
      { kind: 'remove', key },
      () => {
        this.entries.delete(key);
        return true;
      },
      false,
    );

  private takePlans(operation: StorageOperation): { fail: boolean; hold: boolean } {
    let fail = false;
    let hold = false;
    this.plans = this.plans.filter((plan) => {
      const matches =
        plan.kind === operation.kind && (plan.key === undefined || plan.key === operation.key);
      if (!matches) return true;
      if (plan.action === 'fail') fail = true;
      else hold = true;
      return !plan.once;
    });
    return { fail, hold };
  }

  private run<T>(operation: StorageOperation, effect: () => T, failure: T): Promise<T> {
    this.started.push(operation);
    const planned = this.takePlans(operation);
    return new Promise<T>((resolve) => {
      let done = false;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        this.held = this.held.filter((entry) => entry !== heldOperation);
        this.completed.push({ ...operation, ok });
        if (ok) resolve(effect());
        else resolve(failure);
      };
      const heldOperation: HeldOperation = {
        ...operation,
        release: () => finish(!planned.fail),
        fail: () => finish(false),
      };
      if (planned.hold) this.held.push(heldOperation);
      else finish(!planned.fail);
    });
  }
}

/** The store the mocked storage seam uses: `jest.mock('../../platform/storage', () => jest.requireActual('../testing/fakeStorage').fakeStorageSeam)`. */
export const fakeStorage = new FakeStorage();

export const fakeStorageSeam = {
  readEntry: (key: string) => fakeStorage.readEntry(key),
  writeEntry: (key: string, value: string) => fakeStorage.writeEntry(key, value),
  removeEntry: (key: string) => fakeStorage.removeEntry(key),
};
