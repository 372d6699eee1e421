import { type Fault } from './fault';

interface Entry {
  readonly fault: Fault;
  remaining: number | undefined;
}

/** The faults in force, one per operation. */
export class FaultStore {
  private readonly entries = new Map<string, Entry>();

  set(operation: string, fault: Fault): void {
    this.entries.set(operation, { fault, remaining: fault.times });
  }

  clear(operation: string): void {
    this.entries.delete(operation);
  }

  clearAll(): void {
    this.entries.clear();
  }

  /** The fault for one request of the operation; a fault limited in times wears off. */
  take(operation: string): Fault | undefined {
    const entry = this.entries.get(operation);
    if (!entry) return undefined;
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.entries.delete(operation);
    }
    return entry.fault;
  }

  list(): Record<string, Fault & { readonly remaining?: number }> {
    return Object.fromEntries(
      [...this.entries].map(([operation, entry]) => [
        operation,
        entry.remaining === undefined
          ? entry.fault
          : { ...entry.fault, remaining: entry.remaining },
      ]),
    );
  }
}
