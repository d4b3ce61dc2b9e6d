const two = (n: number): string => String(n).padStart(2, "0");

/** "mm:ss", or "hh:mm:ss" when the hours are not zero. */
export function formatMediaTime(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${two(minutes)}:${two(seconds)}`;
  return hours === 0 ? clock : `${two(hours)}:${clock}`;
}

/** Position and duration joined by "/" with no spaces, e.g. "01:05/12:30". */
export function positionText(position: number, duration: number): string {
  return `${formatMediaTime(position)}/${formatMediaTime(duration)}`;
}
