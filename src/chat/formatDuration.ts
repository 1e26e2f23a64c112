/** "0s", "5s" under a minute, then "1:05s" (whole minutes, two-digit seconds). */
export function formatDuration(seconds: number): string {
  if (seconds === 0) return '0s';
  if (seconds < 60) return `${Math.floor(seconds)}s`;
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(Math.floor(seconds % 60)).padStart(2, '0')}s`;
}

export const useFormattedDuration = (seconds: number): string => formatDuration(seconds);
