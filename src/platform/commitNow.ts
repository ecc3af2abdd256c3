/**
 * Runs `change` so that what it sets is drawn before anything else happens. The native renderer
 * draws each change of the screen stack on its own already.
 */
export function commitNow(change: () => void): void {
  change();
}
