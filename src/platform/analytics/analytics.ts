/** One custom analytics event: a name and its parameters. */
export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void>;
}
