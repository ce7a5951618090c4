/** The first two characters of the name in capitals (by code point, so an emoji stays whole). */
export function customerInitials(name: string): string {
  return Array.from(name.trim()).slice(0, 2).join('').toUpperCase();
}
