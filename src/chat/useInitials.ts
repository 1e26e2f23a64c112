/** Up to two upper-case initials of a name ("ada nur kaya" gives "AN"); any other value gives "". */
export function initialsOf(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .split(' ')
    .filter((piece) => piece.length > 0)
    .map((piece) => Array.from(piece)[0])
    .join('')
    .toUpperCase()
    .slice(0, 2);
}

export const useInitials = (name: unknown): string => initialsOf(name);
