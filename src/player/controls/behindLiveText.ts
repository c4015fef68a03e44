/** "Behind live 3:12", "Behind live 1:03:12". */
export function behindLiveText(seconds: number): string {
  // Rounded before the split, so 59.6 gives 1:00 and not 0:60; a negative distance gives 0:00.
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  // Minutes are padded only behind hours: 3792 gives 1:03:12, 192 gives 3:12.
  const clock =
    hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
  return `Behind live ${clock}`;
}
