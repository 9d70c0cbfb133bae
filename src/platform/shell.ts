/**
 * Facts the native shell hands the web view before the page loads, and the record of what the app asked of it.
 * In a plain browser a tester sets `window.scholviaShell` before load; without it the browser defaults apply.
 */
export interface ShellFacts {
  /** Device platform as the shell names it: "Android", "iOS"; absent in a plain browser. */
  platform?: string;
  appVersion?: string;
  packageName?: string;
  registrationId?: string;
  /** Folders the shell reports (file addresses ending in "/"). */
  documentsDirectory?: string;
  externalDataDirectory?: string;
  /** A shorter no-progress limit for uploads and downloads, in ms; only a tester sets it. */
  transferStallMs?: number;
  /** Android permissions already granted. */
  grantedPermissions?: string[];
  /** Calls the app made of the shell, in order, kept only while the facts object exists. */
  calls?: ShellCall[];
}

export interface ShellCall {
  name: string;
  args: unknown[];
}

interface ShellWindow {
  scholviaShell?: ShellFacts;
}

export function shellFacts(): ShellFacts {
  return (globalThis as ShellWindow).scholviaShell ?? {};
}

/** True when a shell (or a tester standing in for one) has announced itself. */
export function insideShell(): boolean {
  return (globalThis as ShellWindow).scholviaShell !== undefined;
}

/** Notes a call of a shell capability, so the browser stand-ins leave a trace a tester can read. */
export function recordShellCall(name: string, ...args: unknown[]): void {
  const facts = (globalThis as ShellWindow).scholviaShell;
  if (!facts) return;
  (facts.calls ??= []).push({ name, args });
}
