// The 24-hour reply window that opens at a chat's `followupWindowStart`.

export const FOLLOWUP_WINDOW_MS = 86_400_000;
const URGENT_MS = 3_600_000;

export type FollowupWindow = { label: string; urgent: boolean; closed: boolean };

/** The pill's state at `now`; null when the chat has no window start (missing, null or 0). */
export function followupWindow(start: number | null | undefined, now: number): FollowupWindow | null {
  if (!start) return null;
  const left = start + FOLLOWUP_WINDOW_MS - now;
  if (left <= 0) return { label: 'Ventana cerrada', urgent: false, closed: true };
  const minutes = Math.floor(left / 60000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const label = hours > 0 ? `${hours}h ${rest}m para cerrar` : `${rest}m para cerrar`;
  return { label, urgent: left <= URGENT_MS, closed: false };
}
