// Joins class names, leaving out the ones a condition turned off.

export const cx = (...names: (string | false | null | undefined)[]): string => names.filter(Boolean).join(' ');
