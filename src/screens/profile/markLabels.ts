import type { SkinChroma } from '@/api/catalogueTypes';

/**
 * A chroma's own name: the catalogue writes it in brackets after the skin's ("Reaver Vandal Level
 * 5\n(Variant 1 Red)"); the first chroma is the skin's base look.
 */
export function chromaName(chroma: Pick<SkinChroma, 'displayName'>, index: number): string {
  const named = /\(([^()]+)\)\s*$/.exec(chroma.displayName ?? '')?.[1]?.trim();
  if (named) return named;
  return index === 0 ? 'Base' : `Variant ${index}`;
}

/** What a screen reader says of a selectable entry: the entry, then the marks it carries. */
export function markedLabel(name: string, marks: Record<string, boolean>): string {
  const carried = Object.keys(marks).filter((mark) => marks[mark]);
  return ['Select ' + name, ...carried].join(', ');
}
