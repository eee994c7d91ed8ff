/** Runs a state change; on a phone React draws it on its next turn. */
export function drawNow(change: () => void): void {
  change();
}
