/**
 * Closes a screen by popping its own stack, and only while it is still the top of it: a reply that comes
 * back after the user has moved on closes nothing else.
 */
export async function popSelf(screen: HTMLElement): Promise<void> {
  const nav = screen.parentElement?.closest<HTMLIonNavElement>('ion-nav');
  if (!nav) return;
  const top = (await nav.getActive()) as { element?: HTMLElement } | undefined;
  if (top?.element === screen && (await nav.canGoBack())) await nav.pop();
}
