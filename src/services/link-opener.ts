import { type LinkTarget } from '@/domain/link-target';
import { getPlatform } from '@/platform';

/** Why a target was not opened; handed back, never thrown, so that it cannot reach the user. */
export class LaunchError extends Error {
  override name = 'LaunchError';

  constructor(target: LinkTarget) {
    super(`Could not launch ${target}`);
  }
}

export type LaunchOutcome =
  { readonly opened: true } | { readonly opened: false; readonly error: LaunchError };

/** Opens the target in the default way. Never rejects: a refusal or a failure is the outcome. */
export async function launchLink(target: LinkTarget): Promise<LaunchOutcome> {
  try {
    if (await getPlatform().urlOpener.open(target)) return { opened: true };
  } catch {
    // The opener's own error says no more than that the target did not open.
  }
  return { opened: false, error: new LaunchError(target) };
}

/** What became of a target that is copied when it cannot be opened. */
export type FallbackOutcome = 'opened' | 'copied' | 'failed';

async function copyToClipboard(target: LinkTarget): Promise<'copied' | 'failed'> {
  try {
    await getPlatform().urlOpener.copyToClipboard(target);
    return 'copied';
  } catch {
    return 'failed';
  }
}

async function canLaunch(target: LinkTarget): Promise<boolean> {
  try {
    return await getPlatform().urlOpener.canOpen(target);
  } catch {
    return false;
  }
}

/** Opens the target; when that fails in any way, puts the target on the clipboard instead. */
export async function launchOrCopy(target: LinkTarget): Promise<FallbackOutcome> {
  const outcome = await launchLink(target);
  return outcome.opened ? 'opened' : copyToClipboard(target);
}

/**
 * Asks first whether any application can open the target and, if none can, puts it on the
 * clipboard. A failure of the opening itself, after a yes, is kept from the user.
 */
export async function launchIfPossibleOrCopy(target: LinkTarget): Promise<FallbackOutcome> {
  if (!(await canLaunch(target))) return copyToClipboard(target);
  const outcome = await launchLink(target);
  return outcome.opened ? 'opened' : 'failed';
}
